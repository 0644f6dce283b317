/*
 * Shows a form for the user's merchant profile and saves it, creating the profile when the store
 * holds none and updating it otherwise. The form starts as a copy of the stored record and then
 * lives in local state, so edits reach the store or the service through a save alone. Saving first
 * turns the form into a profile, reading the pictures into data URLs, and then hands it to the
 * matching service call. The category list loads separately, and its failure is shown with a way
 * to retry. After a create, the record from the service goes into the store, which switches the
 * next save to an update.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import {
  createMerchant,
  fetchCategories,
  updateMerchant,
  type CategoryRecord,
  type MerchantProfile,
} from '../../core/api/merchant';
import { invalid, type Outcome } from '../../core/api/outcome';
import { services } from '../../core/config';
import { log } from '../../core/log';
import { currentUserId, UserStore } from '../../core/UserStore';
import { askCameraPermission, pickImage } from '../../platform/imagePicker';
import { readPictureAsDataUrl } from '../../platform/pictureData';
import { ButtonScale } from '../../widgets/ButtonScale';
import { PressableScale } from '../../widgets/PressableScale';
import { Select } from '../../widgets/Select';
import { TextField } from '../../widgets/TextField';
import { colors, fonts, fontSize, formColumn, radius, space } from '../../widgets/theme';
import { useServiceQuery } from '../../widgets/useServiceQuery';
import { useServiceAction } from '../../widgets/useServiceAction';
import {
  merchantProfile,
  placeholderPicture,
  startForm,
  type MerchantForm,
  type PictureKey,
} from './merchantSettingRules';

const CATEGORIES_FAILED_TEXT = 'The business categories could not be loaded.';
/**
 * One shared array keeps the list's reference the same from render to render while there is no
 * data; an inline [] would be a new value each time.
 */
const NO_CATEGORIES: CategoryRecord[] = [];
const PICTURE_UNREADABLE_MESSAGE =
  'A picture could not be read. Choose it again and save once more.';
const SAVING_TEXT = 'Saving your settings…';

/** Creates the user's merchant profile, or edits the one the user already has. */
export const MerchantSettingScreen = observer(function MerchantSettingScreen(
  _props: ScreenProps<'msettings'>,
) {
  // The initializer runs on the first render only. A later change of the stored record, such as
  // the one after a create, does not overwrite what the user has typed.
  const [form, setForm] = useState<MerchantForm>(() => startForm(UserStore.merchant));
  // Asked for as the screen opens (busy from the start), and again on "Try again".
  const categoryList = useServiceQuery(fetchCategories);
  const categories = categoryList.data ?? NO_CATEGORIES;
  const loading = categoryList.busy;
  // The failure counts only while no load is running, so the note and its "Try again" disappear
  // during a retry.
  const categoriesFailed = !loading && categoryList.failure !== undefined;
  // Reading this inside an observer component makes the screen render again when the record is
  // set. That is what turns a create into an update after the first successful save.
  const merchant = UserStore.merchant;
  // The failure title depends on whether a record exists, so it names the kind of save that was
  // tried. The message is the fallback for a refusal without a reason of its own.
  const save = useServiceAction({
    failureTitle: merchant ? 'Update failed' : 'Upgrade failed',
    failureMessage: 'Your merchant settings were not saved. Please try again',
  });
  const loadCategories = () => void categoryList.reload();

  // The update builds on the current state, not on the form of the render that made this function.
  // A picture that arrives late therefore does not undo text typed in the meantime. Values are
  // strings, so a chosen category becomes '2' where the stored one may be the number 1.
  const setField = (key: keyof MerchantForm, value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  const pickPicture = async (key: PictureKey) => {
    // The permission question is settled before the picker opens, so the two do not overlap.
    await askCameraPermission();
    try {
      const image = await pickImage();
      // A cancelled choice gives no image and leaves the slot as it was. An image without an
      // address is stored as '', which makes the slot show its placeholder.
      if (image) setField(key, image.uri ?? '');
    } catch (error) {
      // An error from the picker goes to the log alone; the form keeps its earlier picture.
      log.warn('msettings', 'picture not chosen', error);
    }
  };
  const pickLogoImage = () => pickPicture('logo_url');
  const pickEmblemImage = () => pickPicture('receipt_logo_url');

  /** Reads both pictures, then sends; a picture that cannot be read sends nothing. */
  const withProfile =
    <T,>(send: (profile: MerchantProfile) => Promise<Outcome<T>>) =>
    async (): Promise<Outcome<T>> => {
      // Declared outside the try so that the sending can stay outside it too. Otherwise an error
      // thrown while sending would be reported as an unreadable picture.
      let profile: MerchantProfile;
      try {
        // This uses the form as it was in the render where the save began, so edits made while the
        // pictures are being read are not part of this request.
        profile = await merchantProfile(form, currentUserId(), readPictureAsDataUrl);
      } catch (error) {
        log.warn('msettings', 'picture not read', error);
        // The problem is returned as an outcome, not thrown, so it is shown in the same way as a
        // refusal by the service, with this text as the reason.
        return invalid(PICTURE_UNREADABLE_MESSAGE);
      }
      return send(profile);
    };

  const createOrUpdateMerchant = () => {
    if (merchant) {
      // The callbacks report the result, so the promise is dropped on purpose. The id goes into
      // the request's path and is turned into text for that.
      void save.run(
        withProfile((profile) => updateMerchant(String(merchant.id ?? ''), profile)),
        {
          // An update does not touch the store: the stored record keeps its earlier values, while
          // the form goes on showing the new ones.
          onOk: () => {},
          successToast: () => ({
            title: 'Update successful',
            message: 'Merchant updated successfully.',
          }),
        },
      );
      // Without this return an update would go on to create a second profile.
      return;
    }
    // createMerchant takes just the profile, so it can be passed as it is; the update needs a
    // wrapper to add the id.
    void save.run(withProfile(createMerchant), {
      // A profile made after the screen has gone is still this user's.
      onOk: (record) => UserStore.user.setMerchant(record),
      onOkAfterLeaving: (record) => UserStore.user.setMerchant(record),
      successToast: () => ({
        title: 'Upgrade successful',
        message: 'Merchant status set successfully.',
      }),
    });
  };

  // The save button is busy while the categories load as well as while a save runs. A failed load
  // ends that state, so the other fields can still be saved without the list. An unset category is
  // given to the select as null, and a numeric one as text, so 1 becomes '1'.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={[styles.form, formColumn]}>
        <View style={styles.pictures}>
          <Picture
            label="Logo"
            action="Change logo"
            testID="picture-logo"
            uri={form.logo_url}
            placeholder={placeholderPicture(services.PLACEHOLDER_IMAGE_URL, 'logo')}
            onPress={pickLogoImage}
          />
          <Picture
            label="Receipt emblem"
            action="Change emblem"
            testID="picture-emblem"
            uri={form.receipt_logo_url}
            placeholder={placeholderPicture(services.PLACEHOLDER_IMAGE_URL, 'emblem')}
            onPress={pickEmblemImage}
          />
        </View>
        {/* On white, so the fields' labels read as on every other form. */}
        <View style={styles.card}>
          <TextField
            label="Display name"
            value={form.display_name ?? ''}
            onChangeText={(text) => setField('display_name', text)}
            placeholder="Enter display name"
            returnKeyType="done"
            onSubmitEditing={createOrUpdateMerchant}
            inputStyle={styles.field}
          />
          <TextField
            label="Pay secret"
            kind="secret"
            value={form.pay_secret ?? ''}
            onChangeText={(text) => setField('pay_secret', text)}
            placeholder="Customize pay secret"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={createOrUpdateMerchant}
            inputStyle={styles.field}
          />
          <View>
            <Text style={styles.label}>Business category</Text>
            <Select
              what="category"
              placeholder="Business Category"
              label="Category"
              items={categories}
              value={form.category_id === undefined ? null : String(form.category_id)}
              onValueChange={(value) => setField('category_id', value)}
              loading={loading}
            />
          </View>
        </View>
        {categoriesFailed ? (
          <View style={styles.failed}>
            <Text style={styles.note} accessibilityLiveRegion="polite">
              {CATEGORIES_FAILED_TEXT}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Try again"
              onPress={loadCategories}
            >
              <Text style={styles.retry}>Try again</Text>
            </Pressable>
          </View>
        ) : null}
        <ButtonScale onPress={createOrUpdateMerchant} isLoading={loading || save.busy}>
          Update Settings
        </ButtonScale>
        {save.slow ? (
          <Text style={styles.note} accessibilityLiveRegion="polite">
            {SAVING_TEXT}
          </Text>
        ) : null}
      </View>
    </ScrollView>
  );
});

/** One picture slot: what it is, above; the picture, or the placeholder drawn whole, to tap. */
function Picture(props: {
  label: string;
  /**
   * What a screen reader says for the button, as the visible label names the picture and not what
   * a tap does.
   */
  action: string;
  testID: string;
  /**
   * Both undefined and '' mean that no picture is chosen.
   */
  uri: string | undefined;
  placeholder: string;
  onPress: () => void;
}) {
  // This one flag picks the address and the way it is drawn, so the two cannot disagree: a chosen
  // picture is cropped to fill the square, the placeholder is fitted inside it.
  const chosen = !!props.uri;
  return (
    <View style={styles.pictureSlot}>
      <Text style={styles.pictureLabel}>{props.label}</Text>
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel={props.action}
        testID={props.testID}
        onPress={props.onPress}
        style={styles.picture}
      >
        {/* The placeholder is wider than the square: drawn whole, its words are never cut. */}
        <Image
          source={{ uri: chosen ? props.uri : props.placeholder }}
          style={styles.pictureImage}
          resizeMode={chosen ? 'cover' : 'contain'}
        />
      </PressableScale>
    </View>
  );
}

/**
 * The two slots share the row's width equally, and aspectRatio 1 makes each picture area a square.
 * The hidden overflow clips the image to the rounded corners. A 300x200 placeholder fitted into a
 * square 150 wide is drawn 150x100, which leaves bands of 25 above and below that show the
 * background colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brand },
  content: { padding: space.xxl },
  form: { gap: space.l },
  pictures: { flexDirection: 'row', gap: space.l },
  pictureSlot: { flex: 1, gap: space.xs },
  pictureLabel: {
    color: colors.white,
    fontFamily: fonts.openSansSemibold,
    fontSize: fontSize.body,
  },
  picture: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: radius.xl,
    overflow: 'hidden',
    // The placeholder's own purple, around a picture drawn whole.
    backgroundColor: colors.brand,
    borderWidth: 1,
    borderColor: colors.white,
  },
  card: { gap: space.m, padding: space.l, borderRadius: radius.xl, backgroundColor: colors.white },
  label: {
    fontFamily: fonts.openSansSemibold,
    fontSize: fontSize.body,
    color: colors.text,
    marginBottom: space.xs,
  },
  pictureImage: { width: '100%', height: '100%' },
  field: { backgroundColor: colors.white, fontFamily: fonts.inter, fontSize: fontSize.large },
  failed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // On the purple page: gold reads clearly where the form's grey would not.
  note: {
    flexShrink: 1,
    color: colors.gold,
    fontFamily: fonts.openSansSemibold,
    fontSize: fontSize.body,
  },
  retry: {
    color: colors.white,
    fontFamily: fonts.openSansBold,
    fontSize: fontSize.body,
    textDecorationLine: 'underline',
  },
});
