import path from 'node:path';

/** The folder served at /static/. */
export const STATIC_ROOT = path.join(__dirname, '..', 'static');
