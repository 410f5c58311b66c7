import { startDemoApi } from './server';

// Starts the demo API and its two stand-ins: `npm run demo-api`.
async function main(): Promise<void> {
  const running = await startDemoApi({
    port: Number(process.env.DEMO_API_PORT ?? 4010),
    resetPort: Number(process.env.DEMO_RESET_PORT ?? 4011),
    deepLinkPort: Number(process.env.DEMO_DEEP_LINK_PORT ?? 4012),
    host: process.env.DEMO_API_HOST ?? 'localhost',
  });
  console.log(`Demo API:            ${running.url}`);
  console.log(`Password reset:      ${running.resetUrl}`);
  console.log(`Deep-link service:   ${running.deepLinkUrl}`);
  const stop = () => {
    void running.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
