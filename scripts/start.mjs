// Starts the sandbox server and the app's development server for the web.
import { spawn } from 'node:child_process';

const port = process.env.MOVRA_WEB_PORT ?? '8081';
const children = [];

/**
 * Ties the processes together: when one exits, the others are told to stop and the script ends
 * with its code, or with 0 when a signal ended it and there is no code.
 */
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run('npx', ['tsx', 'sandbox/main.ts']);
run('npx', ['expo', 'start', '--web', '--port', port], { BROWSER: 'none' });

// Printed after a fixed delay; it does not check that either server answers yet.
setTimeout(() => {
  console.log(
    `\n  Movra is starting: open http://localhost:${port} in a browser (a phone-sized window suits it).\n`,
  );
}, 3000);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
    process.exit(0);
  });
}
