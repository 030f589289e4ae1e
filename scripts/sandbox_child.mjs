// The sandbox as a child of `npm start`: it ends when its parent's end of the stdin pipe
// closes, which happens however the parent ends (even by SIGKILL), so none is left behind.
process.stdin.on('end', () => process.exit(0));
process.stdin.on('error', () => process.exit(0));
process.stdin.resume();
process.on('SIGTERM', () => process.exit(0));
process.on('SIGINT', () => process.exit(0));
await import('../sandbox/main.ts');
