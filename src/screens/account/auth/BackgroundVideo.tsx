import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/palette';
import { View } from '@/components/View';
import { height, width } from '@/components/window';
import { signinVideo } from './signinVideo';

// The sign-in panel keeps the bottom 480 points.
const videoHeight = Math.max(0, height - 480);

/** A muted loop behind a dark veil at the top of the sign-in screen. */
export default function BackgroundVideo() {
  const player = useVideoPlayer(signinVideo, (created) => {
    created.loop = true;
    created.muted = true;
    created.play();
  });

  // On the web the set-up call runs before the <video> element exists.
  useEffect(() => {
    player.play();
  }, [player]);

  return (
    <View style={styles.frame} testID="auth-video">
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        nativeControls={false}
      />
      <View style={styles.veil} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width, height: videoHeight, overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.veilHalf },
});
