/*
 * Guards the hand-written path data of icons, artwork and badges, then renders the icons and
 * artwork once. `pathProblem` counts the numbers behind each command, and has a test of its own so
 * that a checker that accepts everything would be noticed. It judges syntax only, not how a
 * picture looks.
 */
import { render, screen } from '@testing-library/react-native';

import { Artwork, Icon } from '../components/Icon';
import { artwork, type ArtworkName } from './artwork';
import { badges } from './badges';
import { icons, type IconName } from './icons';
import type { Picture } from './shapes';

/**
 * Numbers per group for each command, keyed in lower case because absolute and relative forms take
 * the same count.
 */
const ARGS: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };

/** Checks that a path is well formed: known commands, each with whole groups of numbers. */
function pathProblem(d: string): string | null {
  // A sign or second point starts a new number, so `17-36` gives two. Arc flags must stay
  // separated: `01` would count as one number.
  const tokens = d.match(/[a-zA-Z]|[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/g) ?? [];
  // Characters the pattern skipped leave the tokens shorter than the text.
  if (tokens.join('').length !== d.replace(/[\s,]/g, '').length) return 'stray characters';
  if (!/^[Mm]$/.test(tokens[0] ?? '')) return 'does not start with a move';
  let command = '';
  let numbers = 0;
  const close = () => {
    const need = ARGS[command.toLowerCase()];
    if (need === undefined) return `unknown command ${command}`;
    if (need === 0 ? numbers !== 0 : numbers === 0 || numbers % need !== 0) {
      return `${command} with ${numbers} numbers`;
    }
    return null;
  };
  for (const token of tokens) {
    if (/[a-zA-Z]/.test(token)) {
      // At the first letter there is no earlier command to close.
      const problem = command && close();
      if (problem) return problem;
      command = token;
      numbers = 0;
    } else {
      numbers++;
    }
  }
  // No letter follows the last command, so it is checked here.
  return close();
}

const all: [string, Pick<Picture, 'shapes'>][] = [
  ...Object.entries(icons),
  ...Object.entries(artwork),
  ...Object.entries(badges),
];

it.each(all)('%s is well formed', (_, picture) => {
  for (const shape of picture.shapes) {
    if (shape.kind === 'text') continue;
    // Pairing the result with its path makes a failure show which path broke.
    expect([shape.d, pathProblem(shape.d)]).toEqual([shape.d, null]);
  }
});

it('the checker finds broken paths', () => {
  expect(pathProblem('M1 2L3')).not.toBeNull();
  expect(pathProblem('M1 2x3 4')).not.toBeNull();
  expect(pathProblem('L1 2')).not.toBeNull();
  expect(pathProblem('M1 2a1 1 0 0 1 2 2z')).toBeNull();
});

it('draws every icon and picture, named where it stands alone', () => {
  render(
    <>
      {(Object.keys(icons) as IconName[]).map((name) => (
        <Icon key={name} name={name} color="#123456" />
      ))}
      {(Object.keys(artwork) as ArtworkName[]).map((name) => (
        <Artwork key={name} name={name} size={40} />
      ))}
      <Artwork name="success" accessibilityLabel="充值成功" />
    </>,
  );
  expect(screen.getAllByRole('image')).toHaveLength(1);
  expect(screen.getByRole('image', { name: '充值成功' })).toBeOnTheScreen();
});
