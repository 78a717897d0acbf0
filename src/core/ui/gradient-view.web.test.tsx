import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GradientView } from './gradient-view';

// The browser draws the gradient from its style (the browser tests check it on the home's
// header; jsdom drops a gradient it cannot parse): here, that nothing measures the box.
describe('the web gradient', () => {
  it('draws its content and is never measured', () => {
    const observed = jest.fn();
    const original = window.ResizeObserver;
    window.ResizeObserver = class {
      observe = observed;
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
    try {
      render(
        <GradientView colors={['#0A6B5E', '#12332E']} style={{ padding: 8 }}>
          <Text>Hoş geldiniz,</Text>
        </GradientView>,
      );
    } finally {
      window.ResizeObserver = original;
    }

    expect(screen.getByText('Hoş geldiniz,')).toBeVisible();
    expect(observed).not.toHaveBeenCalled();
  });
});
