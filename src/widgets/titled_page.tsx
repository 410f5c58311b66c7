import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appColors } from '#/utils/colors';
import { AppText } from './app_text';
import { MyAppBar } from './my_app_bar';

/** A pushed page with its top bar and title only: stands for a page whose content is to come. */
export function TitledPage({ name, title }: { name: string; title: string }) {
  return (
    <SafeAreaView style={styles.page} testID={`page-${name}`}>
      <MyAppBar title={title} />
      <View style={styles.center}>
        <AppText style={styles.name}>{name}</AppText>
      </View>
    </SafeAreaView>
  );
}

/** A page component showing `title` under its top bar. */
export const titledPage = (name: string, title: string) =>
  function Page() {
    return <TitledPage name={name} title={title} />;
  };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 16, color: appColors.greyLavender },
});
