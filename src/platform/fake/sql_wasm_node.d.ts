// sql.js's node build, which finds its .wasm beside itself (tests, scripts).
declare module 'sql.js/dist/sql-wasm.js' {
  import type initSqlJs from 'sql.js';
  const init: typeof initSqlJs;
  export default init;
}
