import AntDesign from '@expo/vector-icons/AntDesign';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@/components/palette';

const STAR_COUNT = 5;
const EMPTY_COLOUR = colors.starEmpty;

export interface ReviewStarsProps {
  /** How many stars are filled, a whole number from 0 to 5. */
  average: number;
  starSize?: number;
  canSelect?: boolean;
  /** Called with the pressed star's position, 1 to 5. */
  onChange?: (stars: number) => void;
  starColor?: string;
  testID?: string;
}

/** Five stars, the first `average` filled; pickable when `canSelect`. */
export function ReviewStars({ average, starSize = 24, canSelect = false, onChange, starColor = colors.star, testID = 'review-stars' }: ReviewStarsProps) {
  return (
    <View style={styles.row} testID={testID}>
      {Array.from({ length: STAR_COUNT }, (_, index) => {
        const position = index + 1;
        const filled = position <= average;
        return (
          <Pressable
            key={position}
            accessibilityRole="button"
            accessibilityLabel={`${position}/${STAR_COUNT}`}
            aria-selected={filled}
            disabled={!canSelect}
            onPress={() => onChange?.(position)}
            testID={`${testID}-${position}`}
          >
            <AntDesign name="star" size={starSize} color={filled ? starColor : EMPTY_COLOUR} testID={`${testID}-${position}-icon`} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4 },
});
