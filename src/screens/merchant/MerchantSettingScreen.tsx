import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { showToast } from '../../app/toast';
import { AuthStore } from '../../core/AuthStore';
import { services } from '../../core/config';
import { segment } from '../../core/http';
import { log } from '../../core/log';
import { currentUserId, UserStore } from '../../core/UserStore';
import { askCameraPermission, pickImage } from '../../platform/imagePicker';
import { readPictureAsDataUrl } from '../../platform/pictureData';
import { ButtonScale, colors, fonts, PressableScale, Select, useSingleFlight } from '../../widgets';
import {
  categoryOptions,
  merchantBody,
  placeholderPicture,
  startForm,
  type CategoryRecord,
  type MerchantForm,
  type PictureKey,
} from './merchantSettingRules';

/** Creates the user's merchant profile, or edits the one the user already has. */
export const MerchantSettingScreen = observer(function MerchantSettingScreen() {
  const [form, setForm] = useState<MerchantForm>(() =>
    startForm(UserStore.merchant, currentUserId()),
  );
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [saving, runOnce] = useSingleFlight('msettings');
  const merchant = UserStore.merchant;

  useEffect(() => {
    let live = true;
    AuthStore.getAuthenticatedRequest('categories')
      .then((answer) => {
        if (live) setCategories(categoryOptions(answer?.data));
      })
      .catch((error) => log.warn('msettings', 'categories not loaded', error))
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, []);

  const setField = (key: keyof MerchantForm, value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  const pickPicture = async (key: PictureKey) => {
    await askCameraPermission();
    try {
      const image = await pickImage();
      if (image) setField(key, image.uri ?? '');
    } catch (error) {
      log.warn('msettings', 'picture not chosen', error);
    }
  };
  const pickLogoImage = () => pickPicture('logo_url');
  const pickEmblemImage = () => pickPicture('receipt_logo_url');

  const createFormData = () => merchantBody(form, currentUserId(), readPictureAsDataUrl);

  const createMerchant = () =>
    runOnce(async () => {
      try {
        const answer = await AuthStore.postAuthenticatedRequest(
          'merchants',
          await createFormData(),
        );
        if (answer?.success !== true) return;
        UserStore.user.setMerchant(answer.data);
        showToast({
          type: 'custom_toast',
          title: 'Upgrade successful',
          message: 'Merchant status set successfully.',
        });
      } catch (error) {
        log.warn('msettings', 'merchant profile not created', error);
      }
    });

  const updateMerchant = (id: unknown) =>
    runOnce(async () => {
      try {
        const answer = await AuthStore.postAuthenticatedRequest(
          `merchants/${segment(String(id ?? ''))}`,
          await createFormData(),
          'PUT',
        );
        if (answer?.success !== true) return;
        showToast({
          type: 'custom_toast',
          title: 'Update successful',
          message: 'Merchant updated successfully.',
        });
      } catch (error) {
        log.warn('msettings', 'merchant profile not updated', error);
      }
    });

  const createOrUpdateMerchant = () => (merchant ? updateMerchant(merchant.id) : createMerchant());

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.pictures}>
        <Picture
          label="Change logo"
          testID="picture-logo"
          uri={form.logo_url || placeholderPicture(services.PLACEHOLDER_IMAGE_URL, 'logo')}
          onPress={pickLogoImage}
        />
        <Picture
          label="Change emblem"
          testID="picture-emblem"
          uri={
            form.receipt_logo_url || placeholderPicture(services.PLACEHOLDER_IMAGE_URL, 'emblem')
          }
          onPress={pickEmblemImage}
        />
      </View>
      <TextInput
        style={styles.field}
        value={form.display_name ?? ''}
        onChangeText={(text) => setField('display_name', text)}
        placeholder="Enter display name"
        placeholderTextColor={colors.muted}
        accessibilityLabel="Display name"
      />
      <TextInput
        style={styles.field}
        value={form.pay_secret ?? ''}
        onChangeText={(text) => setField('pay_secret', text)}
        placeholder="Customize pay secret"
        placeholderTextColor={colors.muted}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel="Pay secret"
      />
      <Select
        what="category"
        placeholder="Business Category"
        label="Category"
        items={categories}
        value={form.category_id === undefined ? null : String(form.category_id)}
        onValueChange={(value) => setField('category_id', value)}
        loading={loading}
      />
      <ButtonScale onPress={createOrUpdateMerchant} isLoading={loading || saving}>
        Update Settings
      </ButtonScale>
    </ScrollView>
  );
});

function Picture(props: { label: string; testID: string; uri: string; onPress: () => void }) {
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      onPress={props.onPress}
      style={styles.picture}
    >
      <Image source={{ uri: props.uri }} style={styles.pictureImage} resizeMode="cover" />
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brand },
  content: { padding: 24, gap: 16 },
  pictures: { flexDirection: 'row', gap: 16 },
  picture: { flex: 1, aspectRatio: 1, borderRadius: 12, overflow: 'hidden' },
  pictureImage: { width: '100%', height: '100%' },
  field: {
    height: 52,
    borderRadius: 10,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    fontFamily: fonts.inter,
    fontSize: 16,
    color: colors.text,
  },
});
