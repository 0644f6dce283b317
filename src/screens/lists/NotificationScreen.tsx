/*
 * Draws the stored notifications as rows, while FullList takes care of the list around them, its
 * empty state and its two exits. The list goes in as a callback, so FullList can ask the store for
 * its current value again instead of keeping the one from this render. Each row turns its record
 * into two texts with the rules shared through listRules and uses them both on screen and in the
 * spoken label.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { UserStore } from '../../core/UserStore';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, fonts, fontSize, listRow, space } from '../../widgets/theme';
import { FullList } from './FullList';
import { notificationHeading, notificationSubtitle, type NotificationRecord } from './listRules';

/** The messages the service has sent to the user, refreshed on opening and on pull-down. */
export function NotificationScreen({ navigation }: ScreenProps<'notifications'>) {
  return (
    <FullList<NotificationRecord>
      read={() => UserStore.notifications}
      renderItem={(item) => <NotificationRow notification={item} />}
      empty={{
        icon: 'bell-outline',
        title: 'No notifications yet',
        text: 'Messages about your wallet will show here. Top up your wallet to get started.',
      }}
      onTopUp={() => navigation.navigate('topup')}
      onClose={() => navigation.popTo('home')}
    />
  );
}

function NotificationRow({ notification }: { notification: NotificationRecord }) {
  // "Welcome::Hi" gives the heading "Welcome" followed by the local time in brackets, and the body
  // "Hi". Without "::" the heading is generic and the body is the whole message.
  const heading = notificationHeading(notification);
  const body = notificationSubtitle(notification.message);
  return (
    <View
      testID={`notification-${notification.id}`}
      accessible
      // A labelled element needs a role for the label to be read on the web.
      role="group"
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
  row: listRow,
  texts: { flex: 1 },
  title: { fontFamily: fonts.openSansSemibold, fontSize: fontSize.field, color: colors.text },
  subtitle: {
    fontFamily: fonts.openSans,
    fontSize: fontSize.small,
    color: colors.subtle,
    marginTop: space.xxs,
  },
});
