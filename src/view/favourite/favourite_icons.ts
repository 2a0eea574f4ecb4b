import { heart, heartOutline } from 'ionicons/icons';
import { iconPaths } from '../svg_icon';

export const favouriteIcon = iconPaths(heart);
export const notFavouriteIcon = iconPaths(heartOutline);
