/*
 * Serves dist/ on loopback, at the port given as first argument or 8788.
 */
import { serveDist } from './serve.mjs';

const port = Number(process.argv[2] ?? 8788);
await serveDist('dist', port);
console.log(`dist/ served at http://127.0.0.1:${port}`);
