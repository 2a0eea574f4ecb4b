import { FoodCategory, FoodCategoryExtemsion } from '../../../enum/category';
import { useDarkMode } from '../../../theme/dark_mode';
import { useAppLocalizations } from '../../app_context';
import './image_container.css';

// Relative, so the pictures resolve under any base path and inside the phone build.
export function _getImagePath(category: FoodCategory, isDarkMode: boolean): string {
  if (category === FoodCategory.Unknown) return 'assets/images/food_category_unknown.png';
  const variant = isDarkMode ? 'white' : 'grey';
  return `assets/images/food_category_${FoodCategoryExtemsion.getId(category)}_${variant}.png`;
}

export function ImageContainer({ foodCategory }: { foodCategory: FoodCategory }) {
  const isDarkMode = useDarkMode();
  const l10n = useAppLocalizations();
  // The picture of an unknown category tells nothing, so it stays out of what is read out.
  const alt = foodCategory === FoodCategory.Unknown ? '' : FoodCategoryExtemsion.getName(foodCategory, l10n);
  return (
    <img className="image-container" src={_getImagePath(foodCategory, isDarkMode)} alt={alt} width={70} height={70} />
  );
}
