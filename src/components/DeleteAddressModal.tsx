import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { DeleteSvg } from '../Assets/Drawings/DeleteSvg';
import { DeleteAddress } from '../services/actions';
import { CartModal } from './CartModal';

export type DeleteAddressModalProps = {
  // The `$oid` of the address to delete; none keeps the question closed.
  addressId: string | null;
  onClose: () => void;
};

/** The question before a saved address is deleted; "Yes" sends the deletion without waiting. */
export function DeleteAddressModal({ addressId, onClose }: DeleteAddressModalProps): ReactElement {
  return (
    <CartModal
      visible={addressId !== null}
      onClose={onClose}
      image={<DeleteSvg width={80} height={80} />}
      title="Want to delete the address?"
      button1="Yes"
      button2="No"
      onPressYes={() => {
        if (addressId !== null) void DeleteAddress(addressId);
      }}
      style={styles.box}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: '80%' },
});
