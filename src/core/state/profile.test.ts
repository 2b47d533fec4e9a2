/*
 * Checks that profile changes show at once, go to the server one at a time, and are taken back
 * singly when refused. The first group drives `setProfile` with functions from profile to profile,
 * so a later change can be run again on the restored profile. The second group starts from a
 * stored queue, where only the `before` and `profile` records remain and `redoChange` has to work
 * out what each change did. Answers are either listed up front or held until the test resolves
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ProfileRules } from '@/account/profile-rules';
import type { PendingAction, Profile } from '@/core/records';
import { findUser, redoChange, setProfile } from '@/core/state/account';
import { sessionStore } from '@/core/store';
import { WritePath } from '@/core/write-path';
import { startCore, stopCore } from '@/testing/core-session';
import { json } from '@/testing/fake-backend';
import { user } from '@/testing/fixtures';

let net: ReturnType<typeof startCore>;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers of set_profile that come when the test says so, in the order asked for. */
function heldAnswers() {
  // A resolver is added only when a request arrives, so `held[1]` does not exist until the second
  // call has gone out. That is why the tests settle before they use an index.
  const held: ((answer: Response) => void)[] = [];
  net.answer('/set_profile', () => new Promise<Response>((resolve) => held.push(resolve)));
  return held;
}

/**
 * Reads the calls afresh each time, in the order sent, and leaves out requests to other methods.
 */
const sent = () =>
  net
    .calls()
    .filter((call) => call.method === 'set_profile')
    .map((call) => call.body.profile as Profile);

const tickGlutenFree = (profile: Profile) => ProfileRules.toggleRecipeRestriction(1, profile);
const fourServings = (profile: Profile) => ProfileRules.setServingCount(4, profile);
const dislikeMushrooms = (profile: Profile) => ProfileRules.toggleDislike(5, profile);

beforeEach(() => {
  net = startCore();
});

afterEach(stopCore);

describe('setProfile', () => {
  it('shows every change at once and sends one call at a time, each with the profile of its press', async () => {
    const held = heldAnswers();
    // None of these is awaited before the next starts, so each change builds on the profile that
    // the one before it has just shown.
    const done = [tickGlutenFree, fourServings, dislikeMushrooms].map((change) => setProfile(change));
    expect(findUser().profile).toMatchObject({
      recipe_restriction_ids: [1],
      serving_count: 4,
      dislike_ids: [5],
    });

    await settle();
    expect(sent()).toHaveLength(1);
    held[0](json({}));
    await settle();
    expect(sent()).toHaveLength(2);
    held[1](json({}));
    // The third request leaves only after the second answer has been handled; without this turn
    // `held[2]` would still be undefined.
    await settle();
    held[2](json({}));
    await Promise.all(done);

    // Each call carries its own press and the earlier ones but nothing later: the first still has
    // 2 servings although 4 was already showing when it went out.
    expect(sent().map((p) => [p.recipe_restriction_ids, p.serving_count, p.dislike_ids])).toEqual([
      [[1], 2, []],
      [[1], 4, []],
      [[1], 4, [5]],
    ]);
  });

  it('takes a refused change back, and sends the later ones without it', async () => {
    net.answer('/set_profile', json({}), json({}, 422, 'Unprocessable Entity'), json({}));
    const first = setProfile(tickGlutenFree);
    const refused = setProfile(fourServings);
    const later = setProfile(dislikeMushrooms);

    await expect(first).resolves.toBeUndefined();
    await expect(refused).rejects.toThrow('API request failed, status: Unprocessable Entity');
    await expect(later).resolves.toBeUndefined();

    // At its press the third change saw 4 servings. After the refusal it is made again on the
    // restored profile, so it goes out with 2 and the refused value never returns to the server.
    expect(sent().map((p) => p.serving_count)).toEqual([2, 4, 2]);
    expect(sent()[2]).toMatchObject({ recipe_restriction_ids: [1], dislike_ids: [5] });
    expect(findUser().profile).toEqual(sent()[2]);
    // What shows is a record of its own, not one of the copies sent.
    expect(findUser().profile).not.toBe(sent()[2]);
  });

  it('a menu type made again on the restored profile drops the restriction it does not allow', async () => {
    // Classic with Gluten-Free; the untick is refused, the change to Vegetarian made after it is not.
    findUser().profile.recipe_restriction_ids = [4];
    net.answer('/set_profile', json({}, 422, 'Unprocessable Entity'), json({}));
    const untick = setProfile((profile) => ProfileRules.toggleRecipeRestriction(4, profile));
    // At this press the restriction list is already empty, so a comparison of before and after
    // would show only the new recipe type and would leave the restored 4 in place. Running the
    // function again on the profile with [4] is what drops it.
    const vegetarian = setProfile((profile) => ProfileRules.setRecipeType(2, profile));
    await expect(untick).rejects.toThrow();
    await vegetarian;
    expect(sent()[1]).toMatchObject({ recipe_type_id: 2, recipe_restriction_ids: [] });
    expect(findUser().profile).toMatchObject({ recipe_type_id: 2, recipe_restriction_ids: [] });
  });

  it('leaves the next user alone when a refusal comes after a sign-out', async () => {
    const held = heldAnswers();
    const refused = setProfile(fourServings);
    // The request has to be out before the user is replaced, or there would be no held answer to
    // refuse.
    await settle();
    const other = user({ id: 99, auth_token: 'token-other' });
    // The same count that the refused change set: a take-back that looked only at the value, and
    // not at who is signed in, would turn this 4 back into 2.
    other.profile.serving_count = 4;
    sessionStore.setIn('user', other);
    held[0](json({}, 422, 'Unprocessable Entity'));
    await expect(refused).rejects.toThrow();
    await settle();
    expect(findUser()).toMatchObject({ id: 99, profile: { serving_count: 4 } });
    // The call went out under the token of the user who made the change.
    expect(net.requests[0].headers.Authorization).toBe('Token token=token-ann');
  });
});

describe('a refusal after a restart, when only the stored queue is left', () => {
  // The owner must be the id of the signed-in user, since `pendingActionsFor` passes over writes
  // that belong to someone else.
  const stored = (before: Profile, profile: Profile): PendingAction =>
    ({ name: 'SET_PROFILE', data: { before, profile }, ownerId: 41 }) as PendingAction;

  it('makes the later changes again from what each one changed', async () => {
    const start = findUser().profile;
    const refused = { ...start, recipe_restriction_ids: [3] };
    const later = { ...refused, recipe_restriction_ids: [3, 5], serving_count: 4 };
    findUser().profile = later;
    // Written straight into the session, without `setProfile`, so no change function exists in
    // memory. Against `refused`, the later entry added 5 and set 4 servings; made again on
    // `start`, that gives [5] and 4, without the refused 3.
    sessionStore.val.pendingActions = [stored(start, refused), stored(refused, later)];
    net.answer('/set_profile', json({}, 422, 'Unprocessable Entity'), json({}));
    WritePath.sendQueued();
    // The second call follows only once the refusal has been dealt with, so this polls instead of
    // counting timer turns.
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toMatchObject({ recipe_restriction_ids: [5], serving_count: 4 });
    expect(findUser().profile).toMatchObject({ recipe_restriction_ids: [5], serving_count: 4 });
  });

  // The columns are before, after, the profile to change, and the result. Lists are compared entry
  // by entry: going from [1, 5] to [1] means "take out 5", so [5, 2] becomes [2] and the 1 is not
  // brought in. Equal records change nothing, and the 4 stands.
  it.each<[string, Partial<Profile>, Partial<Profile>, Partial<Profile>, Partial<Profile>]>([
    ['a field set', { serving_count: 2 }, { serving_count: 4 }, { serving_count: 2 }, { serving_count: 4 }],
    [
      'a list entry added',
      { dislike_ids: [1] },
      { dislike_ids: [1, 5] },
      { dislike_ids: [2] },
      { dislike_ids: [2, 5] },
    ],
    [
      'a list entry taken out',
      { dislike_ids: [1, 5] },
      { dislike_ids: [1] },
      { dislike_ids: [5, 2] },
      { dislike_ids: [2] },
    ],
    ['nothing', { serving_count: 2 }, { serving_count: 2 }, { serving_count: 4 }, { serving_count: 4 }],
  ])('redoChange makes %s again on another profile', (_, before, after, on, expected) => {
    // The three records share this base, so they differ only in the field that the row names.
    const base = findUser().profile;
    expect(redoChange({ ...base, ...on }, { ...base, ...before }, { ...base, ...after })).toMatchObject(
      expected,
    );
  });
});
