import { Pressable, StyleSheet, View } from 'react-native';

import { useOverlayStore } from '#/utils/overlay_store';
import { PlatformText } from './platform_text';
import { choosing, DEMO_GOOGLE_ACCOUNTS } from './social_sign_in.web';

/** The demo account chooser, shown over the page while a Google sign-in waits for a choice. */
export function SocialSignInHost() {
  const choose = useOverlayStore(choosing);
  if (!choose) return null;
  return (
    <View style={styles.scrim} testID="google-account-chooser">
      <View style={styles.card} accessibilityRole="menu">
        <PlatformText style={styles.title}>Choose an account</PlatformText>
        <PlatformText style={styles.subtitle}>to continue to The Quillow</PlatformText>
        {DEMO_GOOGLE_ACCOUNTS.map((account) => (
          <Pressable
            key={account.key}
            accessibilityRole="button"
            testID={`google-account-${account.key}`}
            onPress={() => choose(account)}
            style={styles.row}
          >
            <View style={styles.avatar}>
              <PlatformText style={styles.initial}>{account.name.slice(0, 1)}</PlatformText>
            </View>
            <View style={styles.rowText}>
              <PlatformText style={styles.name}>{account.name}</PlatformText>
              <PlatformText style={styles.email}>{account.email}</PlatformText>
            </View>
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          testID="google-chooser-cancel"
          onPress={() => choose(undefined)}
          style={styles.cancel}
        >
          <PlatformText style={styles.cancelText}>Cancel</PlatformText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
  },
  card: {
    width: '86%',
    maxWidth: 380,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: 20,
  },
  title: {
    fontFamily: 'WorkSans_600SemiBold',
    fontSize: 18,
    color: '#272742',
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: 'WorkSans_400Regular',
    fontSize: 13,
    color: '#7C7C7C',
    textAlign: 'center',
    marginTop: 4,
    marginBottom: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#C192FD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontFamily: 'WorkSans_600SemiBold', fontSize: 16, color: '#FFFFFF' },
  rowText: { marginLeft: 12, flexShrink: 1 },
  name: { fontFamily: 'WorkSans_500Medium', fontSize: 14, color: '#272742' },
  email: { fontFamily: 'WorkSans_400Regular', fontSize: 12, color: '#7C7C7C' },
  cancel: {
    alignSelf: 'flex-end',
    marginTop: 8,
    marginRight: 20,
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  cancelText: { fontFamily: 'WorkSans_600SemiBold', fontSize: 14, color: '#9A2858' },
});
