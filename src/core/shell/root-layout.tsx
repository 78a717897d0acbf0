import { useEffect, useState } from 'react';

import type { Container } from '@/core/di/container';

import { registerServiceWorker } from './service-worker';
import { startApp } from './startup';
import { chooseJsAnimationDriverOnWeb } from './web-animation-driver';
import { YaporaApp } from './yapora-app';

chooseJsAnimationDriverOnWeb();
// Once per run, as the module loads; a start that fails has been reported and settles with null.
const started = startApp();
registerServiceWorker();

export function RootLayout() {
  const [container, setContainer] = useState<Container | null>(null);
  useEffect(() => {
    let active = true;
    void started.then((ready) => {
      if (active) setContainer(ready);
    });
    return () => {
      active = false;
    };
  }, []);
  return container ? <YaporaApp container={container} /> : null;
}
