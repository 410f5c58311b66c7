import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WebPage } from '#/platform/web_page';
import { allowedHostsOf, isAllowedPage } from '#/platform/web_page_policy';
import { appColors } from '#/utils/colors';
import { aboutUsUrl, privacyPolicyUrl, termsUrl } from '#/utils/constants';
import { debugPrint } from '#/utils/debug';
import { workSans } from '#/utils/font_styles';
import { sp } from '#/utils/size_config';
import { AppText } from '#/widgets/app_text';
import { MyAppBar } from '#/widgets/my_app_bar';
import { ProgressOverlay } from '#/widgets/progress_overlay';

/** The hosts of the three pages: a page may follow its links among them. */
const pageHosts = (): string[] => allowedHostsOf([aboutUsUrl, privacyPolicyUrl, termsUrl]);

export const PAGE_UNAVAILABLE_TEXT = 'This page cannot be shown.';

/**
 * One of the maker's web pages under its top bar. The progress overlay covers the view until the
 * page reports 100 and never comes back for a link followed inside it; the top bar stays usable,
 * so a page that never loads can still be left.
 */
function WebPageScreen({ name, title, url }: { name: string; title: string; url: string }) {
  const [loading, setLoading] = useState(true);
  const [hosts] = useState(pageHosts);
  const allowed = isAllowedPage(url, hosts);
  const onProgress = (percent: number) => {
    debugPrint(`onProgress: ${percent}`);
    if (percent === 100) setLoading(false);
  };
  return (
    <SafeAreaView style={styles.page} testID={`page-${name}`}>
      <MyAppBar title={title} />
      {allowed ? (
        <ProgressOverlay loading={loading}>
          <WebPage url={url} allowedHosts={hosts} onProgress={onProgress} title={title} />
        </ProgressOverlay>
      ) : (
        <View style={styles.center}>
          <AppText style={workSans(sp(12), '400', appColors.greyLavender)}>
            {PAGE_UNAVAILABLE_TEXT}
          </AppText>
        </View>
      )}
    </SafeAreaView>
  );
}

export function AboutUsScreen() {
  return <WebPageScreen name="AboutUsScreen" title="About Us" url={aboutUsUrl} />;
}

export function PrivacyPolicyScreen() {
  return <WebPageScreen name="PrivacyPolicyScreen" title="Privacy Policy" url={privacyPolicyUrl} />;
}

export function TermConditionsScreen() {
  return <WebPageScreen name="TermConditionsScreen" title="Terms & Conditions" url={termsUrl} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
