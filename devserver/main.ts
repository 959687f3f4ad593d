// Command line of the local backend: `node --import tsx devserver/main.ts [options]`.
//   --port <n>            default $PORT or 8700
//   --host <address>      default $HOST or 127.0.0.1 (this machine only); 0.0.0.0 for a phone on the
//                         same network, which prints the addresses to use
//   --static <dir>        serve the exported web build from <dir>
//   --cors-origin <url>   allow calls from that browser origin (Expo's dev server)
//   --public-origin <url> origin written into picture and watch addresses
//   --test-controls       enable /__test__/ (also DEVSERVER_TEST_CONTROLS=1)
//   --answer-shapes <s>   "plain" (default) or "varied" (also DEVSERVER_ANSWER_SHAPES)
//   --quiet               no request log
import { parseArgs } from 'node:util';

import { networkOrigins } from './networkAddresses';
import { resolveSettings, type AnswerShapes } from './settings';
import { startServer } from './server';

function main(): void {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      static: { type: 'string' },
      'cors-origin': { type: 'string' },
      'public-origin': { type: 'string' },
      'test-controls': { type: 'boolean' },
      'answer-shapes': { type: 'string' },
      quiet: { type: 'boolean' },
    },
  });
  const portText = values.port ?? process.env.PORT ?? '8700';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`"${portText}" is not a port number.`);

  const options = {
    port,
    host: values.host ?? process.env.HOST,
    staticDir: values.static,
    corsOrigin: values['cors-origin'],
    publicOrigin: values['public-origin'],
    testControls: values['test-controls'] === true ? true : undefined,
    answerShapes: values['answer-shapes'] as AnswerShapes | undefined,
    log: values.quiet !== true,
  };
  // Resolved here as well, only to print what the server will accept.
  const settings = resolveSettings(options);

  startServer(options).then(
    (server) => {
      const address = settings.publicOrigin ? `${settings.publicOrigin}/` : server.url;
      const lines = [
        `Orvella Kinlet development backend at ${address}`,
        settings.staticDir
          ? `  web app:            ${address} (from ${settings.staticDir}/)`
          : '  web app:            not served (no --static)',
        ...networkOrigins(settings.host, server.port).map((origin) => `  on the network:     ${origin}/`),
        `  demo sign-in:       mobile ${settings.demoMobile}, password ${settings.demoPassword}`,
        `  patient codes:      ${settings.printOtp && settings.log ? 'printed below when sent' : 'not printed'}${settings.fixedOtp ? `; ${settings.fixedOtp} is always accepted` : ''}`,
        `  patient numbers:    9000000001 (four at Kelborough, three elsewhere), 9000000002 (one), 9000000003 (two), any other (none)`,
        settings.corsOrigin ? `  CORS allowed for:   ${settings.corsOrigin}` : '',
        settings.testControls ? '  test controls:      on (/__test__/)' : '',
        settings.answerShapes === 'varied'
          ? '  answer shapes:      varied (list methods take turns through their forms)'
          : '',
      ];
      process.stdout.write(`${lines.filter(Boolean).join('\n')}\n`);
      const stop = (): void => {
        server.close().then(
          () => process.exit(0),
          () => process.exit(1),
        );
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error: unknown) => {
      process.stderr.write(
        `Could not start the backend: ${error instanceof Error ? error.message : String(error)}\n`,
      );
      process.exit(1);
    },
  );
}

main();
