// A screen that makes its own HTTP call instead of going through the service layer.
export const load = () => fetch('http://127.0.0.1:8787/api/catalogs');
