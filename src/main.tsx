import { startQuorelApp } from './app/tesmar_app';

async function main(): Promise<void> {
  // The demo answers the backend's addresses from inside the page; a production build drops this branch.
  if (import.meta.env.MODE === 'demo') {
    const { startDemo } = await import('./demo/start_demo');
    await startDemo();
  }
  await startQuorelApp();
}

void main();
