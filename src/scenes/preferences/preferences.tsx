// The eating preferences: every change is made at once and sent, one at a time; there is no Save.
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { DislikeChoice } from '@/account/dislike-choice';
import { ProfileRules } from '@/account/profile-rules';
import { Connection } from '@/core/connection';
import { Nav } from '@/core/nav';
import type { Profile } from '@/core/records';
import type { ProfileChange } from '@/core/state/account';
import { findUser, isSignedIn, setProfile } from '@/core/state/account';
import { AdditiveBuilderSwitch } from '@/core/state/flags';
import { DislikesSection } from '@/scenes/preferences/dislikes-section';
import {
  BuilderSelect,
  RecipeTypeSelect,
  RestrictionSelect,
  ServingCountSelect,
  UnitSelect,
} from '@/scenes/preferences/preference-sections';
import { PreferencesStyles as styles } from '@/scenes/preferences/preferences-styles';
import { DislikesModal } from '@/ui/dislikes-modal/dislikes-modal';
import { connectProps } from '@/ui/kit/connect-props';
import { Navbar } from '@/ui/kit/navbar';
import { Scene } from '@/ui/kit/scene';

/**
 * Makes one change of the profile and queues it; offline, the notice shows and nothing changes. A
 * refusal by the server takes the change back and says so, whenever it comes.
 */
export function updateProfile(change: ProfileChange): void {
  if (!Connection.requireConnection('edit your eating preferences')) return;
  void setProfile(change);
}

function switchBuilder(toAdditive: boolean): void {
  if (!Connection.requireConnection('change your preferences')) return;
  if (toAdditive) AdditiveBuilderSwitch.enableAdditiveBuilder();
  else AdditiveBuilderSwitch.disableAdditiveBuilder();
}

export interface PreferencesViewProps {
  profile: Profile;
  hasAdditiveBuilder: boolean;
}

export function PreferencesView({ profile, hasAdditiveBuilder }: PreferencesViewProps) {
  const [showDislikesModal, setShowDislikesModal] = useState(false);
  const toggleDislikesModal = () => setShowDislikesModal((shown) => !shown);

  // The list offers only dislikes not chosen yet, so the toggle adds; the list closes also when
  // nothing could be added offline.
  const addDislike = (id: number) => {
    updateProfile((changed) => ProfileRules.toggleDislike(id, changed));
    toggleDislikesModal();
  };

  return (
    <Scene.Frame>
      <Navbar.Bar title="Preferences" left={<Navbar.Back label="Settings" action={() => Nav.pop()} />} />
      <Scene.Content style={styles.screen}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <View style={styles.notice}>
            <Text style={styles.noticeLine}>Changes are saved automatically.</Text>
            <Text style={styles.noticeLine}>Create a new meal plan for them to take effect.</Text>
          </View>
          <BuilderSelect
            hasAdditiveBuilder={hasAdditiveBuilder}
            onSimple={() => switchBuilder(false)}
            onAdvanced={() => switchBuilder(true)}
          />
          <RecipeTypeSelect profile={profile} onChange={updateProfile} />
          <RestrictionSelect profile={profile} onChange={updateProfile} />
          <DislikesSection
            profile={profile}
            onSelect={(id) => updateProfile((changed) => ProfileRules.toggleDislike(id, changed))}
            onMore={toggleDislikesModal}
          />
          <ServingCountSelect profile={profile} onChange={updateProfile} />
          <UnitSelect profile={profile} onChange={updateProfile} />
        </ScrollView>
      </Scene.Content>
      <DislikesModal
        dislikes={DislikeChoice.addable(profile)}
        visible={showDislikesModal}
        onSelect={addDislike}
        onClose={toggleDislikesModal}
      />
    </Scene.Frame>
  );
}

/** The signed-in user's profile, read anew on every draw. */
export const Preferences = connectProps<object, PreferencesViewProps>(PreferencesView, () =>
  isSignedIn()
    ? { profile: findUser().profile, hasAdditiveBuilder: AdditiveBuilderSwitch.hasAdditiveBuilder() }
    : false,
);
