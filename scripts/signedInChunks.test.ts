import { namedImports, reExports } from './signedInChunks';

describe('icon index reading', () => {
  it('maps every exported name of an index to its file', () => {
    const index = '/m/lucide-react/dist/esm/lucide-react.mjs';
    const code = [
      "export { default as EyeOff, default as EyeOffIcon, default as LucideEyeOff } from './icons/eye-off.mjs';",
      "export { default as Eye } from './icons/eye.mjs';",
    ].join('\n');
    expect([...reExports(index, code)]).toEqual([
      ['EyeOff', '/m/lucide-react/dist/esm/icons/eye-off.mjs'],
      ['EyeOffIcon', '/m/lucide-react/dist/esm/icons/eye-off.mjs'],
      ['LucideEyeOff', '/m/lucide-react/dist/esm/icons/eye-off.mjs'],
      ['Eye', '/m/lucide-react/dist/esm/icons/eye.mjs'],
    ]);
  });

  it.each([
    [
      'import { Eye, EyeOff as Hidden } from "lucide-react";\nimport { X } from \'lucide-react\';',
      ['Eye', 'EyeOff', 'X'],
    ],
    ['import { Eye } from "lucide-react-native";', []],
    ['import * as Icons from "lucide-react";', undefined],
    ['import Icons from "lucide-react";', undefined],
  ])('reads the names imported in %j', (code, names) => {
    expect(namedImports(code, 'lucide-react')).toEqual(names);
  });
});
