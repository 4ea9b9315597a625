import color from './color';

// The package itself has no type declarations.
const realColor: (input: string | undefined) => ReturnType<typeof color> = require('color');

// The browser build swaps the `color` package for our small module: the UI
// libraries must get the very same strings from both.
const INPUTS = [
  '#4698d5',
  '#FFF',
  '#0000ff80',
  '#abcd',
  'rgba(103, 80, 164, 0.12)',
  'rgb(28, 27, 31)',
  'rgba(0,0,0,0.5)',
  'hsl(210, 60%, 55%)',
  'white',
  'black',
  'transparent',
  // Paper's outlined text field passes its unset outline colour.
  undefined,
];

type Op = [string, (c: ReturnType<typeof color>) => unknown];
const OPS: Op[] = [
  ['rgb().string()', (c) => c.rgb().string()],
  ['alpha(0.38).rgb().string()', (c) => c.alpha(0.38).rgb().string()],
  ['alpha()', (c) => c.alpha()],
  ['fade(0.5).rgb().string()', (c) => c.fade(0.5).rgb().string()],
  ['lighten(0.2).rgb().string()', (c) => c.lighten(0.2).rgb().string()],
  ['darken(0.3).rgb().string()', (c) => c.darken(0.3).rgb().string()],
  ['mix(#1c1b1f, 0.12).rgb().string()', (c) => c.mix(color('#1c1b1f'), 0.12).rgb().string()],
  ['mix(rgba(…,0.4)).rgb().string()', (c) => c.mix(color('rgba(10, 200, 30, 0.4)')).rgb().string()],
  ['isLight()', (c) => c.isLight()],
  ['isDark()', (c) => c.isDark()],
  ['hex()', (c) => c.hex()],
];

describe('browser stand-in for the color package', () => {
  const cases = INPUTS.flatMap((input) => OPS.map(([name, op]) => [input, name, op] as const));
  it.each(cases)('%s → %s matches the package', (input, _name, op) => {
    const ours = op(color(input));
    const theirs = op(realColor(input));
    expect(ours).toEqual(theirs);
  });

  it('rejects what it cannot parse, as the package does', () => {
    expect(() => realColor('not-a-colour')).toThrow();
    expect(() => color('not-a-colour')).toThrow();
  });
});
