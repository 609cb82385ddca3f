// `npm start`: the sandbox and the Expo web dev server together, stopped together on Ctrl-C.
import { SANDBOX_PORT } from '../src/core/settingsDefaults.ts';
import { startBackground, waitForHttp } from './processes.mjs';

const webPort = Number(process.env.WEB_PORT || 8081);
const sandbox = startBackground('npx', ['tsx', 'sandbox/src/main.ts'], {
  env: { ...process.env, PORT: String(SANDBOX_PORT) },
});
const web = startBackground('npx', ['expo', 'start', '--web', '--port', String(webPort)], {
  env: { ...process.env, BROWSER: 'none', CI: '1' },
});

/**
 * Both servers run detached in process groups of their own, so a Ctrl-C in the terminal does not
 * reach them; the signal handlers below pass it on through this.
 */
const stop = () => {
  web.stop();
  sandbox.stop();
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stop();
    process.exit(0);
  });
}
for (const { child } of [sandbox, web]) {
  // Either server ending takes the other down, since one is no use alone. A null code, from a
  // server killed by a signal, is reported as 1.
  child.on('exit', (code) => {
    console.error(`A server stopped (exit ${code}); stopping the other.`);
    stop();
    process.exit(code ?? 1);
  });
}

try {
  await waitForHttp(`http://127.0.0.1:${SANDBOX_PORT}/book-now`);
  // The dev server gets three minutes instead of the default one. The address is printed only
  // after both have answered.
  await waitForHttp(`http://127.0.0.1:${webPort}/`, 180000);
} catch (error) {
  console.error(String(error));
  stop();
  process.exit(1);
}

console.log(`
  The rider app is at   http://localhost:${webPort}
  The sandbox is at     http://127.0.0.1:${SANDBOX_PORT}

  Demo accounts (password Demo-2026):
    ana.popescu@example.com    private rider, pays by card
    mihai.ionescu@example.com  business rider, company invoice or card
    ioana.marin@example.com    one completed trip

  Ctrl-C stops both.
`);
