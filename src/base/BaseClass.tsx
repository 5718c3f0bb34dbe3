// The shared base of the app's pages. Its members are thin: each forwards to a plain module
// under src/base/, which holds the logic and is tested on its own.
import React from 'react';

import { call, copy, isAndroid } from './device';
import { jsonDecodeStr, jsonEncodeStr, type JsonMap } from './json';
import {
  type AlertAlignment,
  type AlertAnimation,
  type AlertContent,
  type AlertHandle,
} from './overlay/AlertHost';
import { baseToast } from './overlay/toast';
import { PageContextReact, type PageContext } from './pageContext';
import { cityProvinceMap, regionData } from './pickers/regionData';
import type { Callback } from './request';
import { APP_CHECK_KEYS, prefs, request, session } from './services';
import type { UserRecord } from './session';
import { cancelTimer, formatDatetime, isNumeric, type Timer } from './utils';
import { defaultVersionInfo, type VersionInfo } from './versionInfo';

/** Props every page receives from its route: the pusher's own argument object. */
export interface PageProps<A = unknown> {
  arguments?: A;
}

export interface ImagePickerHandle {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

export class BaseClass<P = object, S = object> extends React.Component<P, S> {
  static contextType = PageContextReact;

  // Per-object fields, built in this order.
  readonly imagePicker: ImagePickerHandle = { maxWidth: 400, maxHeight: 400 };
  versionInfo: VersionInfo = defaultVersionInfo();
  readonly appCheckKeys: string[] = [...APP_CHECK_KEYS];
  // Shared read-only tables: nobody changes them after start.
  readonly regionData = regionData;
  readonly cityProvinceMap = cityProvinceMap;

  /** This page's place in the stack; pages pass it to members that navigate or show dialogs. */
  get pageContext(): PageContext {
    const context = this.context as PageContext | null;
    if (!context) throw new Error('page rendered outside a route');
    return context;
  }

  // Requests
  postData(path: string, map: JsonMap, callback?: Callback<JsonMap>) {
    return request.postData(path, map, callback);
  }
  postRawData(path: string, map: JsonMap, callback?: Callback<string>) {
    return request.postRawData(path, map, callback);
  }
  postTokenData(
    path: string,
    map: JsonMap,
    callback?: Callback<JsonMap>,
    raw?: false,
  ): ReturnType<typeof request.postTokenData>;
  postTokenData(
    path: string,
    map: JsonMap,
    callback: Callback<string> | undefined,
    raw: true,
  ): ReturnType<typeof request.postTokenData>;
  postTokenData(
    path: string,
    map: JsonMap,
    callback?: Callback<JsonMap> | Callback<string>,
    raw = false,
  ) {
    return request.postTokenData(path, map, callback, raw);
  }
  postTokenDataWithCity(
    path: string,
    map: JsonMap,
    callback: Callback<JsonMap>,
    interval?: number,
  ) {
    return request.postTokenDataWithCity(path, map, callback, interval);
  }
  postTokenDataByTimeInterval(
    path: string,
    map: JsonMap,
    interval: number,
    callback: Callback<JsonMap>,
    cachedCallback?: () => unknown,
  ) {
    return request.postTokenDataByTimeInterval(path, map, interval, callback, cachedCallback);
  }
  setRequestTimeInterVal() {
    return request.setRequestTimeInterVal();
  }

  // Preferences store
  getStorageData(key: string, callback: (value: string | null) => unknown) {
    return prefs.getText(key, callback);
  }
  setStorageData(key: string, value: string, callback?: () => unknown) {
    return prefs.setText(key, value, callback);
  }
  getIntStorageData(key: string, callback: (value: number | null) => unknown) {
    return prefs.getInt(key, callback);
  }
  setIntStorageData(key: string, value: number, callback?: () => unknown) {
    return prefs.setInt(key, value, callback);
  }
  delStorageData(key: string, callback?: () => unknown) {
    return prefs.remove(key, callback);
  }
  delStorageAllData(callback: () => unknown) {
    return prefs.removeAllButConsent(callback);
  }
  jsonDecodeStr(text: string): unknown {
    return jsonDecodeStr(text);
  }
  jsonEncodeStr(value: unknown): string {
    return jsonEncodeStr(value);
  }

  // Session and user record
  checkLoginStat(callback: (envelope: JsonMap) => unknown) {
    return session.checkLoginStat(callback);
  }
  checkLogin(_context?: PageContext) {
    return session.checkLogin();
  }
  logout(_context?: PageContext) {
    return session.logout();
  }
  setUserData(callback: (user: UserRecord) => unknown, requestService = false) {
    return session.setUserData(callback, requestService);
  }
  getUserInfoFromService(callback: (user: UserRecord) => unknown) {
    return session.getUserInfoFromService(callback);
  }
  getUserInfoFromStorage(callback: (user: UserRecord) => unknown) {
    return session.getUserInfoFromStorage(callback);
  }
  refreshUserInfoStroage(key: string, value: unknown) {
    return session.refreshUserInfoStroage(key, value);
  }
  initAppCheckKeys() {
    session.initAppCheckKeys();
  }

  // Dialogs and toasts
  baseToast(msg: string) {
    baseToast(msg);
  }
  globalAlertWithWidget(
    context: PageContext,
    child: AlertContent,
    alignment: AlertAlignment,
    animationType?: AlertAnimation,
    isOverlayTapDismiss = true,
  ): AlertHandle {
    const handle = context.alerts.create(child, { alignment, animationType, isOverlayTapDismiss });
    handle.show();
    return handle;
  }
  retrunGlobalAlertWithWidget(context: PageContext, child: AlertContent): AlertHandle {
    return context.alerts.create(child, {
      alignment: 'center',
      animationType: 'grow',
      isOverlayTapDismiss: true,
      overlayColor: '#FFFFFF',
    });
  }

  // Utilities
  call(phone: string) {
    return call(phone);
  }
  copy(text: string) {
    copy(text);
  }
  isAndroid() {
    return isAndroid();
  }
  isNumeric(text: string | null | undefined) {
    return isNumeric(text);
  }
  formatDatetime(time: number, fallback: string) {
    return formatDatetime(time, fallback);
  }
  cancelTimer(timer: Timer | readonly Timer[] | null | undefined) {
    cancelTimer(timer);
  }
}
