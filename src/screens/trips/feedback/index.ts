export { Checkbox, type CheckboxProps } from './Checkbox';
export { ReviewStars, type ReviewStarsProps } from './ReviewStars';
