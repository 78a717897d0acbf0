import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { materialColours } from './material-colours';
import { YaporaTheme } from './yapora-theme';

// The app's own controls (buttons, dialogs, fields) and Paper's (app bars, lists, switches) draw
// with one set of colour roles: the roles Material derives from its neutral colours are Paper's.
describe.each([
  ['light', MD3LightTheme, YaporaTheme.light] as const,
  ['dark', MD3DarkTheme, YaporaTheme.dark] as const,
])('the %s scheme', (scheme, paperBase, theme) => {
  const ours = materialColours[scheme];

  it("derives disabled parts, the backdrop and the raised surfaces as Paper's theme does", () => {
    expect({
      surfaceDisabled: ours.surfaceDisabled,
      onSurfaceDisabled: ours.onSurfaceDisabled,
      backdrop: ours.backdrop,
      elevation: ours.elevation,
    }).toEqual({
      surfaceDisabled: paperBase.colors.surfaceDisabled,
      onSurfaceDisabled: paperBase.colors.onSurfaceDisabled,
      backdrop: paperBase.colors.backdrop,
      elevation: paperBase.colors.elevation,
    });
  });

  it("gives Paper's theme every role of the app's", () => {
    expect(theme.dark).toBe(scheme === 'dark');
    expect(theme.colors).toMatchObject(ours);
  });
});
