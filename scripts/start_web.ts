/** Local run: the stand-in service and the exported web build, both on loopback. */
import { startFakeService } from '../fake-service/src/server';
import { serveWeb } from './serve_web';

const servicePort = Number(process.env.FAKE_SERVICE_PORT ?? 8804);
const webPort = Number(process.env.WEB_PORT ?? 8805);

async function run() {
  const service = await startFakeService({ port: servicePort });
  await serveWeb('dist', webPort);
  console.log(`stand-in service: ${service.url}`);
  console.log(`Pelto 已启动，请在浏览器打开: http://127.0.0.1:${webPort}/`);
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
