// The fake back end alone on a loopback port: PORT=8787 npm run fake-api
import { runnerImport } from 'vite';

const { module } = await runnerImport('./fake-api/standalone.ts');
const { url } = await module.startFakeServer(Number(process.env.PORT ?? 8787));
console.log(`fake back end on ${url}`);
