import { ConfirmDialog } from './ConfirmDialog';
import { logout } from './logout';

type Props = { visible: boolean; onClose: () => void };

/** "Do you want to logout.": the same question wherever the user asks to leave. */
export function LogoutDialog({ visible, onClose }: Props) {
  return (
    <ConfirmDialog
      visible={visible}
      title="Confirm Action"
      message="Do you want to logout."
      cancelText="Cancel"
      confirmText="Logout"
      onCancel={onClose}
      onConfirm={() => {
        onClose();
        void logout();
      }}
    />
  );
}
