import { colors } from '../../../components/theme';

// Prices and the claim buttons in the app's price red, which reads as small text on white.
export const ACCENT = colors.price;
