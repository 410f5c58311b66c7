import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appColors } from '#/utils/colors';
import { AddCoachesInvite } from '#/widgets/add_coaches_invite';
import { MyAppBar } from '#/widgets/my_app_bar';

/** The coaches' landing page a new clinic reaches once its code is saved; it loads nothing. */
export function AddCoachesScreen() {
  return (
    <SafeAreaView style={styles.page} testID="add-coaches-screen">
      <MyAppBar title="Health Coach" />
      <AddCoachesInvite />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: appColors.white } });
