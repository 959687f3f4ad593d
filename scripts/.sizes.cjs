const fs=require('fs'); const {SourceMapConsumer}=require('source-map-js');
const [file]=process.argv.slice(2);
const code=fs.readFileSync(file,'utf8'); const map=JSON.parse(fs.readFileSync(file+'.map','utf8'));
const c=new SourceMapConsumer(map); const lines=code.split('\n'); const sizes={};
let prev=null;
c.eachMapping(m=>{ if(prev){ const len = (m.generatedLine===prev.generatedLine)? m.generatedColumn-prev.generatedColumn : lines[prev.generatedLine-1].length-prev.generatedColumn; const src=prev.source||'?'; sizes[src]=(sizes[src]||0)+len;} prev=m;});
const group=s=>{const i=s.lastIndexOf('node_modules/'); if(i<0) return s.replace(/.*\/main\//,''); const rest=s.slice(i+13).split('/'); return rest[0].startsWith('@')?rest[0]+'/'+rest[1]:rest[0];};
const g={}; for(const [s,n] of Object.entries(sizes)){const k=group(s); g[k]=(g[k]||0)+n;}
Object.entries(g).sort((a,b)=>b[1]-a[1]).slice(0,45).forEach(([k,n])=>console.log(String(n).padStart(8),k));
