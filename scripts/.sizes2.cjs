const fs=require('fs'); const {SourceMapConsumer}=require('source-map-js');
const [file,filter]=process.argv.slice(2);
const code=fs.readFileSync(file,'utf8'); const map=JSON.parse(fs.readFileSync(file+'.map','utf8'));
const c=new SourceMapConsumer(map); const lines=code.split('\n'); const sizes={};
let prev=null;
c.eachMapping(m=>{ if(prev){ const len = (m.generatedLine===prev.generatedLine)? m.generatedColumn-prev.generatedColumn : lines[prev.generatedLine-1].length-prev.generatedColumn; const src=prev.source||'?'; sizes[src]=(sizes[src]||0)+len;} prev=m;});
Object.entries(sizes).filter(([k])=>k.includes(filter)).sort((a,b)=>b[1]-a[1]).slice(0,60).forEach(([k,n])=>console.log(String(n).padStart(8),k.replace(/.*node_modules\//,'')));
