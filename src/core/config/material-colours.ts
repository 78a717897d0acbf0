import { palette } from './palette';
// Generated from the seed colours by scripts/generate-theme-schemes.ts (checked by its test).
import schemes from './theme-schemes.json';

/**
 * The Material colour roles of one scheme: the generated roles of the seed colours, and the
 * states and surfaces that Material derives from its neutral colours (disabled parts, the
 * backdrop of a dialog, the tints of raised surfaces). The app's own views and Paper's theme of
 * the date picker (yapora-theme.ts) read the same values, so both draw alike.
 */
export type MaterialColours = (typeof schemes)['light'] & {
  surfaceDisabled: string;
  onSurfaceDisabled: string;
  backdrop: string;
  elevation: {
    level0: string;
    level1: string;
    level2: string;
    level3: string;
    level4: string;
    level5: string;
  };
};

/** The backdrop under a dialog, the same in both schemes. */
const BACKDROP = 'rgba(50, 47, 55, 0.4)';

/** The roles of each scheme; the light page is the palette's. */
export const materialColours: Readonly<Record<'light' | 'dark', MaterialColours>> = {
  light: {
    ...schemes.light,
    background: palette.page,
    surfaceDisabled: 'rgba(28, 27, 31, 0.12)',
    onSurfaceDisabled: 'rgba(28, 27, 31, 0.38)',
    backdrop: BACKDROP,
    elevation: {
      level0: 'transparent',
      level1: 'rgb(247, 243, 249)',
      level2: 'rgb(243, 237, 246)',
      level3: 'rgb(238, 232, 244)',
      level4: 'rgb(236, 230, 243)',
      level5: 'rgb(233, 227, 241)',
    },
  },
  dark: {
    ...schemes.dark,
    surfaceDisabled: 'rgba(230, 225, 229, 0.12)',
    onSurfaceDisabled: 'rgba(230, 225, 229, 0.38)',
    backdrop: BACKDROP,
    elevation: {
      level0: 'transparent',
      level1: 'rgb(37, 35, 42)',
      level2: 'rgb(44, 40, 49)',
      level3: 'rgb(49, 44, 56)',
      level4: 'rgb(51, 46, 58)',
      level5: 'rgb(52, 49, 63)',
    },
  },
};

/** The corner radius of fields and small surfaces; cards, buttons and dialogs are rounder. */
export const ROUNDNESS = 4;
