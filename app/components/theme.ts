// The small palette every screen shares, so that the same grey or orange is the same everywhere.

import { StyleSheet } from 'react-native';

export const colors = {
  /** highlight: the selected home tab, links, active filters */
  primary: '#fe934a',
  /** the mall page's status bar and header */
  mall: '#FF6A2B',
  /** prices and other figures that must stand out */
  // dark enough to read as small text on white (4.5:1)
  price: '#d0021b',
  /** the call key and success marks */
  call: '#2bb24c',
  text: '#333333',
  textSecondary: '#666666',
  // the lightest grey that still reads on white and on the list grey (4.5 : 1)
  textMuted: '#707070',
  placeholder: '#bbbbbb',
  white: '#ffffff',
  black: '#000000',
  /** the grey behind lists and forms */
  background: '#f5f5f5',
  /** the lighter band of the mall feed's notice line */
  band: '#f2f2f2',
  separator: '#e5e5e5',
  disabled: '#cccccc',
  /** toast and overlay boxes */
  dark: 'rgba(0, 0, 0, 0.8)',
  /** behind modal panels and sheets */
  scrim: 'rgba(0, 0, 0, 0.5)',
} as const;

export const fontSizes = {
  tiny: 10,
  small: 12,
  body: 14,
  medium: 16,
  title: 17,
  large: 18,
  huge: 24,
} as const;

/** The thin line between rows, and under the header bar. */
export const separator = {
  width: StyleSheet.hairlineWidth,
  color: colors.separator,
  style: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.separator },
} as const;

export const HEADER_HEIGHT = 48;
