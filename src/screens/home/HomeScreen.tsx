import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { showToast } from '../../app/toast';
import { AuthStore } from '../../core/AuthStore';
import { ApiFailure } from '../../core/http';
import { Translation, translate } from '../../core/i18n/localisation';
import { log } from '../../core/log';
import { USER_PHONE_KEY, UserStore } from '../../core/UserStore';
import { storage } from '../../platform/storage';
import { colors, fonts, MyStack, TransactionRow, type TransactionRecord } from '../../widgets';
import {
  authenticateFingerprint,
  GATE_DIGITS,
  GATE_PROMPT,
  type GateNavigation,
} from '../auth/fingerprintGate';
import { ActionButton } from './ActionButton';
import { ConfirmDialog } from './ConfirmDialog';
import {
  actionRow,
  balanceText,
  bankPromptKey,
  offersLogout,
  virtualAccountLine,
  type HomeAction,
} from './homeRules';
import { SheetMenu } from './SheetMenu';

export const HomeScreen = observer(function HomeScreen({
  navigation,
}: {
  navigation: GateNavigation;
}) {
  const { width } = useWindowDimensions();
  const [transactions, setTransactions] = useState<TransactionRecord[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [accountShown, setAccountShown] = useState(UserStore.accountVisible);
  const [logoutOffered, setLogoutOffered] = useState(false);

  const updateTransactions = useCallback(async () => {
    setRefreshing(true);
    try {
      const answer = await UserStore.refreshUserData();
      const data = answer?.data as { id?: unknown; transactions?: unknown } | undefined;
      // An answer without an id keeps the one the session has, so "users/" paths stay valid.
      const id = Number(data?.id);
      if (Number.isInteger(id) && id > 0) AuthStore.setId(id);
      setTransactions(Array.isArray(data?.transactions) ? data.transactions : []);
    } catch (error) {
      // The status only: a refused answer's text is the service's, not ours to write to the log.
      const why = error instanceof ApiFailure ? `status ${error.status}` : error;
      log.info('home', 'refresh failed; keeping the list', why);
    } finally {
      setRefreshing(false);
    }
  }, []);

  useEffect(() => {
    void updateTransactions();
  }, [updateTransactions]);

  // The header logo counts taps in the session; every fifth one offers a logout.
  useEffect(
    () =>
      reaction(
        () => AuthStore.logoTaps,
        (taps) => setLogoutOffered(offersLogout(taps)),
        { fireImmediately: true },
      ),
    [],
  );

  const revealAccount = () => {
    const next = !accountShown;
    UserStore.setAccountVisible(next);
    setAccountShown(next);
  };

  const logout = async () => {
    const phone = UserStore.phoneNumber;
    // An empty number would wipe the one remembered from an earlier sign-in.
    if (phone) {
      try {
        await storage.setItem(USER_PHONE_KEY, phone);
      } catch (error) {
        log.warn('home', 'could not remember the phone number', error);
      }
    }
    setLogoutOffered(false);
    UserStore.resetUserData();
    try {
      await AuthStore.logout();
    } catch (error) {
      log.warn('home', 'could not remove the stored session', error);
    }
  };

  // The home screen's own wording of the gate's enrolment notice.
  const gate = (dest: string, digits: number, prompt: string) =>
    authenticateFingerprint(navigation, showToast, dest, digits, prompt, 'home');

  const act = (action: HomeAction) => {
    if (!action.route) return;
    if (action.kind === 'gate') {
      void gate(action.route, GATE_DIGITS, GATE_PROMPT);
    } else {
      navigation.navigate(action.route);
    }
  };

  const actions = actionRow({
    role: UserStore.role_id,
    kycVerified: UserStore.kycVerified,
    balance: UserStore.balanceValue,
    width,
  });
  const accountLine = virtualAccountLine(UserStore.getVirtualAccount());

  const header = (
    <View>
      <View style={styles.balanceBlock}>
        <View style={styles.balanceTexts}>
          <Text style={styles.balanceLabel}>Total Balance:</Text>
          <Text style={styles.balance}>
            {balanceText(UserStore.currencySymbol, UserStore.balanceValue)}
          </Text>
          {accountShown ? (
            accountLine ? (
              <Text style={styles.account} selectable>
                {accountLine}
              </Text>
            ) : (
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={translate(bankPromptKey(UserStore.country_code))}
                onPress={() => navigation.navigate('profile')}
                hitSlop={6}
              >
                <Translation id={bankPromptKey(UserStore.country_code)} style={styles.prompt} />
              </Pressable>
            )
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accountShown ? 'Hide Bank' : 'Show Bank'}
          onPress={revealAccount}
          style={styles.toggle}
          hitSlop={6}
        >
          <Text style={styles.toggleText}>{accountShown ? 'HIDE BANK' : 'SHOW BANK'}</Text>
          <MaterialCommunityIcons
            name={accountShown ? 'chevron-up' : 'chevron-down'}
            size={18}
            color={colors.gold}
          />
        </Pressable>
      </View>

      <View style={styles.actions}>
        {actions.map((action) =>
          action.kind === 'sheet' ? (
            <SheetMenu
              key={action.label}
              Icon={action.icon}
              Name={action.label}
              label={action.label}
              navigation={navigation}
            />
          ) : (
            <ActionButton
              key={action.label}
              icon={action.icon}
              label={action.label}
              onPress={() => act(action)}
            />
          ),
        )}
      </View>

      <Image
        source={require('../../assets/images/divider.png')}
        style={styles.divider}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />

      <View style={styles.headingRow}>
        <Text style={styles.heading}>Last Transactions</Text>
        <LinkToTransactions navigation={navigation} />
      </View>
    </View>
  );

  return (
    <MyStack>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={transactions}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={({ item }) => (
          <View style={styles.rowArea}>
            <TransactionRow transaction={item} />
          </View>
        )}
        ListHeaderComponent={header}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={updateTransactions}
            tintColor={colors.white}
          />
        }
      />
      <ConfirmDialog
        visible={logoutOffered}
        title="Confirm Action"
        message="Do you want to logout."
        cancelText="Cancel"
        confirmText="Logout"
        onCancel={() => setLogoutOffered(false)}
        onConfirm={() => void logout()}
      />
    </MyStack>
  );
});

export default HomeScreen;

/** "See All": the full transaction list. */
function LinkToTransactions({ navigation }: { navigation: GateNavigation }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="See All"
      onPress={() => navigation.navigate('transactions')}
      hitSlop={6}
    >
      <Text style={styles.link}>See All</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, width: '100%' },
  listContent: { paddingBottom: 24, flexGrow: 1, backgroundColor: colors.white },
  balanceBlock: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 12,
    backgroundColor: colors.brand,
  },
  balanceTexts: { flex: 1 },
  balanceLabel: { fontFamily: fonts.openSans, fontSize: 14, color: colors.white, opacity: 0.8 },
  balance: { fontFamily: fonts.interBold, fontSize: 30, color: colors.white, marginTop: 4 },
  account: { fontFamily: fonts.openSans, fontSize: 14, color: colors.white, marginTop: 6 },
  prompt: {
    fontFamily: fonts.openSansSemibold,
    fontSize: 14,
    color: colors.gold,
    marginTop: 6,
    textDecorationLine: 'underline',
  },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingTop: 4 },
  toggleText: { fontFamily: fonts.openSansBold, fontSize: 12, color: colors.gold },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingHorizontal: 8,
    paddingTop: 8,
    paddingBottom: 18,
    rowGap: 12,
    backgroundColor: colors.brand,
  },
  divider: { width: '100%', height: 12 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 6,
    backgroundColor: colors.white,
  },
  heading: { fontFamily: fonts.interBold, fontSize: 16, color: colors.text },
  link: { fontFamily: fonts.openSansSemibold, fontSize: 14, color: colors.brand },
  rowArea: { backgroundColor: colors.white },
});
