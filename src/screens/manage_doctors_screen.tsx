/*
 * Draws the clinic's coaches as a list of cards and sends the pencil of a card to the form for
 * that coach. The screen watches `CoachesProvider`, asks it to load on mount, and at each render
 * draws from the model it then holds: the invite or the list, with a tinted spinner on top while
 * the provider reports loading. It keeps no state of its own, so what it shows changes through the
 * provider.
 */
import { useLayoutEffect } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CoachData } from '#/models/coaches_model';
import { CoachesProvider } from '#/providers/coaches_provider';
import { appColors } from '#/utils/colors';
import { openUpdateCoachInfoRoute, pushRoute } from '#/utils/navigation';
import { h, sp } from '#/utils/size_config';
import { read, useWatch } from '#/utils/state_registry';
import { AddCoachesInvite } from '#/widgets/add_coaches_invite';
import { AvatarPicture } from '#/widgets/avatar_picture';
import { DoctorsCard } from '#/widgets/doctor_card';
import { MyAppBar } from '#/widgets/my_app_bar';

/**
 * An `undefined` id stays `undefined` instead of turning into the text "undefined"; an id of 7
 * becomes "7".
 */
const idText = (coach: CoachData) => (coach.id === undefined ? undefined : String(coach.id));

/**
 * The clinic's health coaches. Opening it loads the list once: the stored copy shows at once,
 * the loaded list replaces it. A row opens the coach's members, its pencil the coach's form.
 */
export function ManageDoctorsScreen() {
  const provider = useWatch(CoachesProvider);
  // Before the first frame is shown, so that it already holds the stored copy.
  useLayoutEffect(() => {
    // The empty dependency list ties the load to mounting, so the renders it causes do not start
    // it again.
    void read(CoachesProvider).getPatientsPost();
  }, []);
  const model = provider.coachesModel;
  // A missing model and a model without data both give `[]` here. The invite below therefore tests
  // `model` as well; by length alone it would show before anything had been loaded.
  const coaches = model?.data ?? [];
  return (
    <SafeAreaView style={styles.page} testID="manage-doctors-screen">
      <MyAppBar title="Health Coach" />
      <View style={styles.body}>
        {model && coaches.length === 0 ? (
          <AddCoachesInvite />
        ) : (
          <FlatList
            data={coaches}
            keyExtractor={(coach, index) => `${coach.id ?? 'none'}-${index}`}
            contentContainerStyle={{ padding: sp(15) }}
            testID="coach-list"
            renderItem={({ item, index }) => (
              <DoctorsCard
                testID={`coach-row-${index}`}
                picture={
                  <AvatarPicture
                    uri={item.image}
                    size={h(6.5)}
                    radius={10}
                    testID={`coach-row-${index}-picture`}
                  />
                }
                name={item.name ?? ''}
                email={item.email ?? ''}
                id={idText(item)}
                onEdit={() => pushRoute(openUpdateCoachInfoRoute(item))}
              />
            )}
          />
        )}
        {provider.isLoading ? (
          <View style={styles.tint} testID="coach-list-loading">
            <ActivityIndicator size={Platform.OS === 'ios' ? 'small' : 'large'} />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * `tint` is positioned absolutely inside `body`, so the app bar stays uncovered during a load.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  body: { flex: 1 },
  tint: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
