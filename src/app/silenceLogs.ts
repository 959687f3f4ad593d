// Only the error level stays active: plain, info, warning and debug output do nothing.
const silent = () => {};
console.log = silent;
console.info = silent;
console.warn = silent;
console.debug = silent;
