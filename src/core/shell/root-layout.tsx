import { useEffect, useState } from 'react';

import type { Container } from '@/core/di/container';

import { startApp } from './startup';
import { YaporaApp } from './yapora-app';

const started = startApp();

export function RootLayout() {
  const [container, setContainer] = useState<Container | null>(null);
  useEffect(() => {
    started.then(setContainer, (error: unknown) => {
      console.error(
        `Yapora cannot start: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
  }, []);
  return container ? <YaporaApp container={container} /> : null;
}
