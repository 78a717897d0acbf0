import { startTransition, useEffect, useState } from 'react';

import type { Container } from '@/core/di/container';

import { appStarted } from './app-start';
import { registerServiceWorker } from './service-worker';
import { YaporaApp } from './yapora-app';

registerServiceWorker();

export function RootLayout() {
  const [container, setContainer] = useState<Container | null>(null);
  useEffect(() => {
    let active = true;
    void appStarted.then((ready) => {
      // The app's first render is a transition: React draws it in slices and gives the main
      // thread back between them, so no long task holds the page while it is made.
      if (active) startTransition(() => setContainer(ready));
    });
    return () => {
      active = false;
    };
  }, []);
  return container ? <YaporaApp container={container} /> : null;
}
