/*
 * Draws the user's notifications as a scrolling list with a close button over the screen. The
 * rows, the spinner flag and the reload function come from useRefreshedList, which is handed the
 * notifications held in UserStore. Each record gets its heading and body text from the rules in
 * listRules and is drawn by NotificationRow. Pulling the list down calls the reload, and the close
 * button pops back to the home route.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { UserStore } from '../../core/UserStore';
import { colors, fonts } from '../../widgets';
import { CloseFab } from './CloseFab';
import { notificationHeading, notificationSubtitle, type NotificationRecord } from './listRules';
import { useRefreshedList } from './useRefreshedList';

type Navigation = { popTo: (route: string) => void };

/** The messages the service has sent to the user, refreshed on opening and on pull-down. */
export function NotificationScreen({ navigation }: { navigation: Navigation }) {
  const { list, refreshing, refresh } = useRefreshedList<NotificationRecord>(
    'notifications',
    UserStore.notifications,
  );

  // A record whose id is null or undefined is keyed by its position instead, so the third row
  // would get the key "2"; an id of 0 is kept, because ?? does not treat it as missing.
  return (
    <View style={styles.screen}>
      <FlatList
        data={list}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={({ item }) => <NotificationRow notification={item} />}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.brand} />
        }
      />
      <CloseFab onPress={() => navigation.popTo('home')} />
    </View>
  );
}

export default NotificationScreen;

function NotificationRow({ notification }: { notification: NotificationRecord }) {
  // Both texts are worked out once because they are used twice: drawn in the row and joined as the
  // accessibility label. The row is a single accessible element, so a screen reader speaks heading
  // and body together.
  const heading = notificationHeading(notification);
  const body = notificationSubtitle(notification.message);
  return (
    <View
      testID={`notification-${notification.id}`}
      accessible
      accessibilityLabel={`${heading}, ${body}`}
      style={styles.row}
    >
      <MaterialCommunityIcons
        name={notification.is_sent ? 'alert-circle' : 'check-circle'}
        size={26}
        color={colors.brand}
      />
      <View style={styles.texts}>
        <Text style={styles.title}>{heading}</Text>
        <Text style={styles.subtitle}>{body}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 96 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  texts: { flex: 1 },
  title: { fontFamily: fonts.openSansSemibold, fontSize: 15, color: colors.text },
  subtitle: { fontFamily: fonts.openSans, fontSize: 13, color: colors.muted, marginTop: 2 },
});
