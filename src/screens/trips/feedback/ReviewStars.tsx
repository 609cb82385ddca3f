/*
 * Shows a score as a row of stars, either as a single image for display or as a radio group for
 * choosing. Both forms share the same star drawing and the same score text. The component holds no
 * score: a press is reported to the parent, and the stars follow once the parent passes a new
 * average.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { StyleSheet, View } from 'react-native';

import { colors, RadioGroup, RadioOption, touchTarget } from '@/components';
import { t } from '@/core/i18n';

const STAR_COUNT = 5;
const EMPTY_COLOUR = colors.starEmpty;

export interface ReviewStarsProps {
  /** How many stars are filled, a whole number from 0 to 5. */
  average: number;
  starSize?: number;
  /**
   * Off by default, in which case presses are not handled and onChange is not used.
   */
  canSelect?: boolean;
  /** Called with the pressed star's position, 1 to 5. */
  onChange?: (stars: number) => void;
  starColor?: string;
  testID?: string;
}

/**
 * Counted from 1 so that a position can be compared directly with the score.
 */
const positions = Array.from({ length: STAR_COUNT }, (_, index) => index + 1);
const starsText = (stars: number) => `${stars}/${STAR_COUNT}`;

/** Five stars, the first `average` filled; a radio group of scores when `canSelect`, else one picture. */
export function ReviewStars({ average, starSize = 24, canSelect = false, onChange, starColor = colors.star, testID = 'review-stars' }: ReviewStarsProps) {
  // With an average of 3, positions 1 to 3 take the star colour and 4 and 5 the empty one.
  const star = (position: number) => (
    <AntDesign
      name="star"
      size={starSize}
      color={position <= average ? starColor : EMPTY_COLOUR}
      testID={`${testID}-${position}-icon`}
    />
  );
  // The single label, such as "3/5", stands for the whole row here.
  if (!canSelect) {
    return (
      <View style={styles.row} accessibilityRole="image" accessibilityLabel={starsText(average)} testID={testID}>
        {positions.map((position) => (
          <View key={position} testID={`${testID}-${position}`}>
            {star(position)}
          </View>
        ))}
      </View>
    );
  }
  // Stars up to the score are filled, but just the one equal to it is checked, as a radio group
  // has one choice. An average of 0 checks none.
  return (
    <RadioGroup label={t('rateTrip')} style={styles.row} testID={testID}>
      {positions.map((position) => (
        <RadioOption
          key={position}
          accessibilityLabel={starsText(position)}
          checked={position === average}
          onPress={() => onChange?.(position)}
          style={touchTarget}
          testID={`${testID}-${position}`}
        >
          {star(position)}
        </RadioOption>
      ))}
    </RadioGroup>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4 },
});
