// Roads through the app that several specs take before what they check.

/**
 * Signs the clinic in, opens the members page from Home and taps `button` on Ethan's row; waits
 * until `page` shows its element `ready` and the app is quiet.
 */
export async function openFromEthansRow(t, button, page, ready) {
  await t.signIn('clinic');
  await t.expectPage('BottomNavigatorScreen');
  await t.settle();
  await t.page.getByTestId('patient-doctor-card-1').click();
  await t.expectPage('ManagePatientsScreen');
  await t.page.getByTestId('patient-row-101').getByTestId(button).click();
  await t.expectPage(page);
  await t.page.getByTestId(ready).waitFor();
  await t.settle();
}

/** Ethan's log feed (he has logs for three pages), from the members page. */
export const openEthansLogs = (t) =>
  openFromEthansRow(t, 'patient-logs', 'MemberLogsScreen', 'member-log-row-0');
