/*
 * Draws the landing page as one scrolling list: the balance, an offline mark and the action
 * buttons form the list's header, and the transactions are its rows. What is shown is read from
 * UserStore during render, while useRefreshedList supplies the rows, the refresh function and the
 * flags that say how the refresh is going. Opening the screen, returning to it, pulling the list
 * down and pressing Retry all lead to that one refresh. Logo taps are counted in AuthStore and
 * reach the logout dialog through a mobx reaction instead of through render.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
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

import type { ScreenProps } from '../../app/params';
import { AuthStore } from '../../core/AuthStore';
import { Translation, translate } from '../../core/i18n/localisation';
import { UserStore } from '../../core/UserStore';
import { preloadDevices } from '../../platform/deviceLibraries';
import { MyStack } from '../../widgets/MyStack';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, fonts, fontSize, radius, space } from '../../widgets/theme';
import { showToast } from '../../widgets/toast';
import { TransactionRow } from '../../widgets/TransactionRow';
import type { TransactionRecord } from '../../widgets/transactionText';
import { openRoute } from '../auth/fingerprintGate';
import { useRefreshedList } from '../lists/useRefreshedList';
import { ActionButton } from './ActionButton';
import {
  actionRow,
  BALANCE_UNKNOWN_TEXT,
  balanceText,
  bankPromptKey,
  lastUpdatedText,
  offersLogout,
  UPDATING_TEXT,
  virtualAccountLine,
  type HomeAction,
} from './homeRules';
import { LogoutDialog } from './LogoutDialog';
import { SheetMenu } from './SheetMenu';

/**
 * Taken from the route's own props, so the small link component below gets the same route names
 * and parameters checked as the screen itself.
 */
type Navigation = ScreenProps<'home'>['navigation'];

/**
 * The observer wrapper redraws the screen when an observable read during render changes. Reads
 * inside handlers and effects are not tracked by it, which is why the logo taps need a reaction of
 * their own.
 */
export const HomeScreen = observer(function HomeScreen({ navigation }: ScreenProps<'home'>) {
  const { width } = useWindowDimensions();
  // Starts from the store's choice and is a local copy from then on: revealAccount writes both,
  // but a change made to the store elsewhere does not reach this state while the screen stays
  // mounted.
  const [accountShown, setAccountShown] = useState(UserStore.accountVisible);
  // Set by the tap reaction and cleared by the dialog's onClose. Closing leaves the tap count
  // alone, so the dialog stays closed until the count changes again.
  const [logoutOffered, setLogoutOffered] = useState(false);
  // The list comes through a getter, so the hook can read the store's current rows instead of an
  // array captured at one render. The flags serve different places: refreshing drives the pull
  // spinner, the Retry button and the empty text, slow shows the updating line, and failed feeds
  // the offline mark.
  const {
    list: transactions,
    refreshing,
    slow,
    failed,
    refresh,
  } = useRefreshedList<TransactionRecord>(() => UserStore.transactions, {
    onOpen: true,
    // "users/" paths use the session's id; a record without one leaves it as it is.
    onRefreshed: () => {
      // Number() lets an id held as text through and turns missing values into ones the next test
      // rejects: '42' becomes 42 and is set, null becomes 0, undefined becomes NaN, and neither of
      // the last two touches the session.
      const id = Number(UserStore.id);
      if (Number.isInteger(id) && id > 0) AuthStore.setId(id);
    },
  });

  // Coming back to home (from a payment, a receipt, a list) brings the balance and the rows up to
  // date. Only a return counts: the first showing already refreshed as the screen opened.
  const left = useRef(false);
  // Listeners are replaced whenever navigation or refresh changes identity. The departure flag
  // lives in a ref outside the effect, so a blur recorded by the old pair is still known to the
  // new one, and changing it causes no redraw.
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => {
      left.current = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      // On the first showing no blur has happened, so the flag is false and the focus event is
      // ignored. The sequence blur, focus, focus refreshes once, at the first of the two focus
      // events.
      if (!left.current) return;
      // Cleared before the refresh starts, so one departure cannot be counted twice, however long
      // the refresh takes.
      left.current = false;
      void refresh();
    });
    // Both listeners must go together; one left behind would keep calling an outdated refresh or
    // setting the flag after unmount.
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, refresh]);

  // The camera, sound and other device libraries come once home is shown and the page is idle, so
  // they never hold up the balance and are there when a later screen wants them.
  useEffect(preloadDevices, []);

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

  // The new value is worked out once and given to both holders, so they cannot disagree after a
  // tap. The state redraws this screen now; the store's copy is what the next mount starts from.
  const revealAccount = () => {
    const next = !accountShown;
    UserStore.setAccountVisible(next);
    setAccountShown(next);
  };

  // Receives the plain buttons alone, since entries of kind 'sheet' are drawn as SheetMenu, which
  // handles its own presses. An action without a route does nothing here.
  const act = (action: HomeAction) => {
    // Gated routes pass the fingerprint or PIN step, in the home screen's wording of its notice.
    if (action.route) void openRoute(navigation, action.route, showToast, 'home');
  };

  // Worked out again at each render, because role, verification and balance can change with a
  // refresh and the width with a rotation or a resized window.
  const actions = actionRow({
    role: UserStore.role_id,
    kycVerified: UserStore.kycVerified,
    balance: UserStore.balanceValue,
    width,
  });
  // When this is empty and the bank part is open, the header shows a prompt leading to the profile
  // in its place.
  const accountLine = virtualAccountLine(UserStore.getVirtualAccount());
  // Undefined is the mark for a balance that cannot be shown. It selects the unknown text in the
  // header and also counts as stale below, so the two always appear together with a way to retry.
  const balance = balanceText(UserStore.currency, UserStore.balance);
  // What is shown did not come fresh from the service: the copy on the phone, or a refresh that
  // brought nothing readable.
  const stale = UserStore.isCached || failed || balance === undefined;

  // Kept as an element, not as a component function. A function created here would be a new
  // component type at every render, and the list would then remount the header, losing the state
  // held inside SheetMenu and OfflineMark.
  const header = (
    <View>
      <View style={styles.balanceBlock}>
        <View style={styles.balanceTexts}>
          <Text style={styles.balanceLabel}>Total Balance:</Text>
          {balance !== undefined ? (
            <Text style={styles.balance}>{balance}</Text>
          ) : (
            <Text style={styles.balanceUnknown}>{BALANCE_UNKNOWN_TEXT}</Text>
          )}
          {slow ? (
            <Text style={styles.updating} accessibilityLiveRegion="polite" testID="home-updating">
              {UPDATING_TEXT}
            </Text>
          ) : null}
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

      {stale ? (
        <OfflineMark
          updatedAt={UserStore.updatedAt}
          retrying={refreshing}
          onRetry={() => void refresh()}
        />
      ) : null}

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

  // Rows are keyed by id, with the index as fallback for a record without one; ?? keeps an id of 0
  // as '0'. The empty text is held back while refreshing, so the screen does not claim there are
  // no transactions before the answer is in.
  return (
    <MyStack>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={transactions}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={({ item }) => (
          <View style={styles.rowArea}>
            <TransactionRow
              transaction={item}
              onPress={(tx) => navigation.navigate('transaction', { id: tx.id })}
            />
          </View>
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          refreshing ? null : (
            <Text style={styles.empty}>
              No transactions yet. Top up your wallet to make your first payment.
            </Text>
          )
        }
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.white} />
        }
      />
      <LogoutDialog visible={logoutOffered} onClose={() => setLogoutOffered(false)} />
    </MyStack>
  );
});

/** The record shown is the copy on the phone: since when, and a way to try the service again. */
function OfflineMark({
  updatedAt,
  retrying,
  onRetry,
}: {
  /**
   * Handed with the current time to lastUpdatedText, which also has to word the null case.
   */
  updatedAt: number | null;
  /**
   * Disables the button as well as changing its label, so repeated taps cannot start further
   * refreshes from here while one is running.
   */
  retrying: boolean;
  /**
   * Returns nothing: the caller discards the refresh promise, and progress comes back through
   * retrying.
   */
  onRetry: () => void;
}) {
  // Whether the copy is from today is judged once, as the mark appears.
  const [now] = useState(() => Date.now());
  // The parent mounts this only while the data is stale. Once it has gone and appears again, the
  // time above is taken afresh.
  return (
    <View style={styles.offline} accessibilityRole="summary" testID="offline-mark">
      <MaterialCommunityIcons name="cloud-off-outline" size={18} color={colors.brand} />
      <Text style={styles.offlineText}>{`Offline · ${lastUpdatedText(updatedAt, now)}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        accessibilityState={{ busy: retrying }}
        onPress={onRetry}
        disabled={retrying}
        hitSlop={6}
        style={styles.retry}
      >
        <Text style={styles.retryText}>{retrying ? 'Retrying…' : 'Retry'}</Text>
      </Pressable>
    </View>
  );
}

/** "See All": the full transaction list. */
function LinkToTransactions({ navigation }: { navigation: Navigation }) {
  // Navigates directly, without the openRoute step that the action buttons go through.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="See All"
      onPress={() => navigation.navigate('transactions')}
      style={styles.seeAll}
    >
      <Text style={styles.link}>See All</Text>
    </Pressable>
  );
}

/**
 * flexGrow lets the white content fill the screen even with few rows. The 44 point minimums keep
 * the text links easy to touch, and balanceTexts takes the remaining width so that a long balance
 * does not push the toggle out. The actions wrap onto further lines, spaced by rowGap.
 */
const styles = StyleSheet.create({
  list: { flex: 1, width: '100%' },
  listContent: { paddingBottom: space.xxl, flexGrow: 1, backgroundColor: colors.white },
  balanceBlock: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingHorizontal: space.xl,
    paddingTop: space.xl,
    paddingBottom: space.m,
    backgroundColor: colors.brand,
  },
  balanceTexts: { flex: 1 },
  balanceLabel: {
    fontFamily: fonts.openSans,
    fontSize: fontSize.body,
    color: colors.white,
    opacity: 0.8,
  },
  balance: {
    fontFamily: fonts.interBold,
    fontSize: fontSize.display,
    color: colors.white,
    marginTop: space.xs,
  },
  balanceUnknown: {
    fontFamily: fonts.interBold,
    fontSize: fontSize.large,
    color: colors.white,
    marginTop: space.xs,
  },
  updating: {
    fontFamily: fonts.openSans,
    fontSize: fontSize.body,
    color: colors.white,
    marginTop: space.xs,
  },
  account: {
    fontFamily: fonts.openSans,
    fontSize: fontSize.body,
    color: colors.white,
    marginTop: space.s,
  },
  prompt: {
    fontFamily: fonts.openSansSemibold,
    fontSize: fontSize.body,
    color: colors.gold,
    marginTop: space.s,
    textDecorationLine: 'underline',
  },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: space.xxs, minHeight: 44 },
  toggleText: { fontFamily: fonts.openSansBold, fontSize: fontSize.caption, color: colors.gold },
  offline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s,
    marginHorizontal: space.l,
    marginBottom: space.s,
    paddingVertical: space.s,
    paddingHorizontal: space.m,
    borderRadius: radius.m,
    backgroundColor: colors.white,
  },
  offlineText: {
    flex: 1,
    fontFamily: fonts.openSans,
    fontSize: fontSize.small,
    color: colors.text,
  },
  retry: { paddingVertical: space.xs, paddingHorizontal: space.s },
  retryText: { fontFamily: fonts.openSansBold, fontSize: fontSize.small, color: colors.brand },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingHorizontal: space.s,
    paddingTop: space.s,
    paddingBottom: space.l,
    rowGap: space.m,
    backgroundColor: colors.brand,
  },
  divider: { width: '100%', height: 12 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.l,
    paddingTop: space.l,
    paddingBottom: space.s,
    backgroundColor: colors.white,
  },
  heading: { fontFamily: fonts.interBold, fontSize: fontSize.large, color: colors.text },
  link: { fontFamily: fonts.openSansSemibold, fontSize: fontSize.body, color: colors.brand },
  seeAll: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  rowArea: { backgroundColor: colors.white },
  empty: {
    paddingHorizontal: space.l,
    paddingVertical: space.xl,
    fontFamily: fonts.openSans,
    fontSize: fontSize.body,
    color: colors.subtle,
    textAlign: 'center',
    backgroundColor: colors.white,
  },
});
