import {
  DELETE_ADDRESS,
  GET_ADDRESS,
  GET_DELIVERY_ADDRESS,
  SET_LOADER,
  UPDATE_ADDRESS,
  type CustomerAddress,
  type DeliveryLocation,
  type UpdatedAddress,
} from '../../store';
import { asRecord } from '../../store/reducers/lists';
import type { Completion, HttpReply } from '../http';
import { request } from '../request';
import { showToast, withOverlay, type Dispatch } from './feedback';
import { accepted, describe, outcomeToast } from './replies';
import { sessionDispatch } from './session';

type AddressListReply = { data: CustomerAddress[] };
type AddressUpdateReply = { customer_address: UpdatedAddress; message?: string };

/**
 * Loads the saved addresses through the caller's dispatch. Completes with the reply; nothing on
 * a call failure. Its loader signal is the one the promo list keeps.
 */
export async function GetAddress(dispatch: Dispatch): Promise<Completion<AddressListReply> | undefined> {
  const write = sessionDispatch(dispatch);
  write({ type: SET_LOADER, payload: true });
  try {
    const reply = await request.getAddress<AddressListReply>();
    if (accepted(reply)) write({ type: GET_ADDRESS, payload: reply.data });
    return reply;
  } catch {
    return undefined;
  } finally {
    write({ type: SET_LOADER, payload: false });
  }
}

/**
 * Saves a new address (the address form). Completes with the reply; nothing on a call failure.
 * The list is not changed here: the form reloads it.
 */
export function Addressadd(form: FormData): Promise<Completion | undefined> {
  return withOverlay('Adding address', async () => {
    let completion: Completion;
    try {
      completion = await request.addAddress(form);
    } catch {
      showToast({ type: 'error', text1: 'Error' });
      return undefined;
    }
    outcomeToast(completion, 5000);
    return completion;
  });
}

/** Saves an edited address under its id (the `$oid`). Completes with the reply; nothing on a call failure. */
export function UpdateAddress(
  form: FormData,
  addressId: string,
): Promise<Completion<AddressUpdateReply> | undefined> {
  const dispatch = sessionDispatch();
  return withOverlay('Updating address', async () => {
    let completion: Completion<AddressUpdateReply>;
    try {
      completion = await request.updateAddress<AddressUpdateReply>(addressId, form);
    } catch (error) {
      showToast({ type: 'error', text1: 'Error', text2: describe(error) });
      return undefined;
    }
    if (accepted(completion)) {
      const updated = asRecord<AddressUpdateReply>(completion.data).customer_address;
      dispatch({ type: UPDATE_ADDRESS, payload: updated });
    }
    outcomeToast(completion, 5000);
    return completion;
  });
}

/** Deletes an address by its id (the `$oid`). Completes with the reply; nothing on a call failure. */
export function DeleteAddress(addressId: string): Promise<Completion | undefined> {
  const dispatch = sessionDispatch();
  return withOverlay('Deleting address', async () => {
    let completion: Completion;
    try {
      completion = await request.deleteAddress(addressId);
    } catch {
      return undefined;
    }
    if (accepted(completion)) dispatch({ type: DELETE_ADDRESS, payload: addressId });
    outcomeToast(completion, 5000);
    return completion;
  });
}

/** The featured delivery locations of the search filter (plain client). Completes with the reply. */
export async function getDeliveryAddress(): Promise<
  HttpReply<{ data: DeliveryLocation[] }> | undefined
> {
  const dispatch = sessionDispatch();
  try {
    const reply = await request.deliveryAddress<{ data: DeliveryLocation[] }>();
    dispatch({ type: GET_DELIVERY_ADDRESS, payload: reply.data });
    return reply;
  } catch {
    dispatch({ type: SET_LOADER, payload: false });
    return undefined;
  }
}
