/*
 * Gives callers ready-made events with a fixed name and value, sent through logEvent without
 * setting a flag. logAppOpenNew, for example, reports lumo_app_open with the parameter
 * lumo_app_open_1, which eventParameter joins from name and value.
 */
import { logEvent } from './log-event';

export const logAppOpenNew = (): void => logEvent('lumo_app_open', { textValue: '1' });
export const logAppOpenReturning = (): void => logEvent('lumo_app_open', { textValue: '0' });
export const logOtherDav1 = (): void => logEvent('lumo_other_dav', { textValue: '1' });
export const logOtherDav2 = (): void => logEvent('lumo_other_dav', { textValue: '2' });
export const logOtherDav3 = (): void => logEvent('lumo_other_dav', { textValue: '3' });
export const logOtherDav4 = (): void => logEvent('lumo_other_dav', { textValue: '4' });
export const logOtherDav5 = (): void => logEvent('lumo_other_dav', { textValue: '5' });
export const logOtherDav6 = (): void => logEvent('lumo_other_dav', { textValue: '6' });
