import type { ScreenMap } from '../../../navigation/screenMap';
import { CommentList } from '../comments/CommentList';
import { ProductDetail } from './ProductDetail';

// The product detail and its comments.
export const routes: ScreenMap = { Twenty: ProductDetail, CommentList };
