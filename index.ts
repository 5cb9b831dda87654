import { registerRootComponent } from 'expo';

import { main, PeltoRoot } from './src/main';

// The root is registered at once (the platform asks for it as soon as the bundle has run); it
// shows the shell when start-up has prepared the platform services and stores.
registerRootComponent(PeltoRoot);
main().catch((error: unknown) => {
  console.error('start-up failed', error);
});
