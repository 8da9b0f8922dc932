import { StyleSheet, View } from 'react-native';

import { completeWebAuthSession } from '@/platform/webAuthSession';

// The OAuth redirect lands here: in the web sign-in popup this hands the callback URL back to the
// opener (which then closes the popup), natively it keeps the redirect from showing an unmatched
// route. Run at module load, before anything renders or navigates.
completeWebAuthSession();

export default function OAuthCallbackRoute() {
  return <View style={styles.root} testID="oauth-callback" />;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
