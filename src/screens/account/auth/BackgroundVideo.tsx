import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { Glyph } from '@/components/Glyph';
import { colors } from '@/components/palette';
import { View } from '@/components/View';
import { t } from '@/core/i18n';
import { signinVideo } from './signinVideo';
import { useReducedMotion } from './useReducedMotion';

// The sign-in panel keeps the bottom 480 points.
const PANEL_HEIGHT = 480;

/**
 * A muted loop behind a dark veil at the top of the sign-in screen. The rider can pause it, and it
 * stays still while the system asks for reduced motion.
 */
export default function BackgroundVideo() {
  const { height } = useWindowDimensions();
  const reducedMotion = useReducedMotion();
  const [pausedByRider, setPausedByRider] = useState<boolean>();
  // Still until the system has said whether it wants less motion.
  const paused = pausedByRider ?? reducedMotion ?? true;
  const player = useVideoPlayer(signinVideo, (created) => {
    created.loop = true;
    created.muted = true;
  });

  // Also on the web, where the set-up call runs before the <video> element exists.
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  return (
    <View
      style={[styles.frame, { height: Math.max(0, height - PANEL_HEIGHT) }]}
      testID="auth-video"
    >
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        nativeControls={false}
      />
      <View style={styles.veil} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={paused ? t('playVideo') : t('pauseVideo')}
        onPress={() => setPausedByRider(!paused)}
        style={styles.toggle}
        testID="auth-video-toggle"
      >
        <Glyph name={paused ? 'caret-right' : 'pause'} size={18} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.veilHalf },
  toggle: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.videoToggle,
  },
});
