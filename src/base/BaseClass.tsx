// The shared base of the app's pages. Its members are thin: each forwards to a plain module
// under src/base/, which holds the logic and is tested on its own.
import React from 'react';
import type { ScrollViewInstance } from 'react-native';

import { alertConsulting } from './overlay/ConsultingPopup';
import { ConsultantCard, ServicePriceList, ServicePriceTpl } from './ui/ConsultantCard';
import { call, copy, isAndroid } from './util/device';
import { jsonDecodeStr, jsonEncodeStr, type JsonMap } from './util/json';
import type { ImageName } from './ui/images';
import * as layout from './ui/layout';
import { palette } from './ui/palette';
import {
  type AlertAlignment,
  type AlertAnimation,
  type AlertContent,
  type AlertHandle,
} from './overlay/AlertHost';
import { baseToast } from './overlay/ToastHost';
import { ActionGuard } from './page/actionGuard';
import { Countdown } from './page/countdown';
import { SMS_SECONDS, SmsCodeSender, type SmsCodeRules } from './page/smsCodeSender';
import {
  replaceWithSlide,
  type RouteArgsOf,
  type RouteArgTuple,
  type RouteName,
} from './page/navigation';
import { PageContextReact, type PageContext } from './page/pageContext';
import { PagedList, type PageLoader } from './lists/pagedList';
import { PageLife } from './page/pageLife';
import { PageTimers, type PageTimer } from './page/pageTimers';
import type { IntKey, StoreKey, TextKey } from './store/storeKeys';
import type { OnAbandon, OnPaid } from './payment/payment';
import {
  openDatePicker,
  openListPicker,
  openRegionPicker,
  type DatePickerValue,
} from './pickers/PickerSheet';
import { getCitysStr, getSelecteds, type PickerData } from './pickers/pickerModel';
import { loadRegionTables, regionTables } from './pickers/regionTables';
import { log } from './util/logger';
import type { RequestPath } from './request/apiPaths';
import type { Callback } from './request/request';
import {
  APP_CHECK_KEYS,
  appUpdateDeps,
  payment,
  prefs,
  request,
  session,
  uploader,
} from './services';
import type { UserRecord, UserRecordKey } from './session/session';
import { checkPermission, downLoad, getPackageInfo } from './update/update';
import { updatePlatform } from './update/updatePlatform';
import type { UploadCallback } from './upload/upload';
import { cancelTimer, formatDatetime, isNumeric, type Timer } from './util/utils';
import { defaultVersionInfo, type VersionInfo } from './update/versionInfo';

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
  readonly appCheckKeys: IntKey[] = [...APP_CHECK_KEYS];
  // Shared read-only tables, empty until loaded (see withRegionTables); nobody changes them.
  get regionData() {
    return regionTables().regionData;
  }
  get cityProvinceMap() {
    return regionTables().cityProvinceMap;
  }

  // Page kit: the page's life, its timers and its one-at-a-time actions.
  readonly pageLife = new PageLife();
  readonly pageTimers = new PageTimers(this.pageLife);
  private readonly actions = new ActionGuard();

  constructor(props: P) {
    super(props);
    // Closing the page ends its life whatever the subclass does in its own unmount.
    const own = this.componentWillUnmount;
    this.componentWillUnmount = () => {
      try {
        own?.call(this);
      } finally {
        this.pageLife.close();
      }
    };
  }

  /** Whether the page is still on screen. */
  get isOpen(): boolean {
    return this.pageLife.isOpen;
  }
  /** Draws the page again from its fields (the maps it edits in place); nothing once it has closed. */
  readonly redraw = (): void => {
    if (this.isOpen) this.forceUpdate();
  };

  /** Wraps a callback (an answer, a timer, a dialog result) so it does nothing once the page has closed. */
  whileOpen<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R | undefined {
    return this.pageLife.whileOpen(fn);
  }

  /**
   * Runs an action that posts unless the same action is still out (a second tap does nothing).
   * The guard frees itself when the promise the action returns settles.
   */
  oneAtATime(action: () => unknown, key = ''): boolean {
    return this.actions.run(action, key);
  }
  isBusy(key = ''): boolean {
    return this.actions.isBusy(key);
  }

  /** Runs `fn` once after `ms` unless the page has closed; cancelled when it closes. */
  after(ms: number, fn: () => void): PageTimer {
    return this.pageTimers.after(ms, fn);
  }
  /** Runs `fn` every `ms` until cancelled or the page closes. */
  every(ms: number, fn: () => void): PageTimer {
    return this.pageTimers.every(ms, fn);
  }
  /** A paged list of this page: each change redraws the page (once it has closed, nothing). */
  pagedList<T>(load: PageLoader<T>, pageSize?: number): PagedList<T> {
    return new PagedList<T>({ load, onChange: this.redraw, pageSize });
  }
  /** A seconds countdown on this page's timers (the SMS resend button's). */
  makeCountdown(seconds: number): Countdown {
    return new Countdown(this.pageTimers, seconds);
  }
  /** The SMS code button of this page: its countdown, its "user/sendSms" and its redraws. */
  smsCodeSender(rules: SmsCodeRules): SmsCodeSender {
    return new SmsCodeSender(
      {
        countdown: this.makeCountdown(SMS_SECONDS),
        post: (phone, onAnswer) =>
          this.postData('user/sendSms', { phone }, this.whileOpen(onAnswer)),
        guard: {
          run: (action) => this.oneAtATime(action, 'sms'),
          isBusy: () => this.isBusy('sms'),
        },
        toast: (msg) => this.baseToast(msg),
        redraw: this.redraw,
      },
      rules,
    );
  }

  /**
   * Opens a page and, once it has gone (whatever it popped), runs `onReturn` with its result
   * while this page is still open: the reload-on-return of lists and summaries.
   */
  pushThen<N extends RouteName>(
    name: N,
    arg: RouteArgsOf<N>,
    onReturn: (result: unknown) => void,
  ): Promise<void> {
    return this.pageContext.nav
      .pushNamed(name, arg)
      .then(this.whileOpen(onReturn))
      .then(() => undefined);
  }

  /** This page's place in the stack; pages pass it to members that navigate or show dialogs. */
  get pageContext(): PageContext {
    const context = this.context as PageContext | null;
    if (!context) throw new Error('page rendered outside a route');
    return context;
  }

  // Requests
  postData(path: RequestPath, map: JsonMap, callback?: Callback<JsonMap>) {
    return request.postData(path, map, callback);
  }
  postRawData(path: RequestPath, map: JsonMap, callback?: Callback<string>) {
    return request.postRawData(path, map, callback);
  }
  postTokenData(
    path: RequestPath,
    map: JsonMap,
    callback?: Callback<JsonMap>,
    raw?: false,
  ): ReturnType<typeof request.postTokenData>;
  postTokenData(
    path: RequestPath,
    map: JsonMap,
    callback: Callback<string> | undefined,
    raw: true,
  ): ReturnType<typeof request.postTokenData>;
  postTokenData(
    path: RequestPath,
    map: JsonMap,
    callback?: Callback<JsonMap> | Callback<string>,
    raw = false,
  ) {
    return request.postTokenData(path, map, callback, raw);
  }
  postTokenDataWithCity(
    path: RequestPath,
    map: JsonMap,
    callback: Callback<JsonMap>,
    interval?: number,
  ) {
    return request.postTokenDataWithCity(path, map, callback, interval);
  }
  postTokenDataByTimeInterval(
    path: RequestPath,
    map: JsonMap,
    interval: number,
    callback: Callback<JsonMap>,
    cachedCallback?: () => unknown,
  ) {
    return request.postTokenDataByTimeInterval(path, map, interval, callback, cachedCallback);
  }
  setRequestTimeInterVal() {
    return request.markUserInfoFresh();
  }

  // Preferences store
  getStorageData(key: TextKey, callback: (value: string | null) => unknown) {
    return prefs.getText(key, callback);
  }
  setStorageData(key: TextKey, value: string, callback?: () => unknown) {
    return prefs.setText(key, value, callback);
  }
  getIntStorageData(key: IntKey, callback: (value: number | null) => unknown) {
    return prefs.getInt(key, callback);
  }
  setIntStorageData(key: IntKey, value: number, callback?: () => unknown) {
    return prefs.setInt(key, value, callback);
  }
  delStorageData(key: StoreKey, callback?: () => unknown) {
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
  /** Keeps what a successful sign-in returned: the token apart, the user record under "user". */
  saveLogin(data: JsonMap) {
    return session.saveLogin(data);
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
  refreshUserInfoStroage(key: UserRecordKey | 'all', value: unknown) {
    return session.refreshStoredUser(key, value);
  }
  initAppCheckKeys() {
    session.initAppCheckKeys();
  }

  // Layout builders and page route: sizes in design units; see src/base/ui/layout.tsx.
  returnCrossCenterColumn(children: layout.Children) {
    return layout.returnCrossCenterColumn(children);
  }
  returnStartColumn(children: layout.Children) {
    return layout.returnStartColumn(children);
  }
  returnEndColumn(children: layout.Children) {
    return layout.returnEndColumn(children);
  }
  returnMainCenterColumn(children: layout.Children) {
    return layout.returnMainCenterColumn(children);
  }
  returnAllCenterColumn(children: layout.Children) {
    return layout.returnAllCenterColumn(children);
  }
  returnCrossCenterRow(children: layout.Children) {
    return layout.returnCrossCenterRow(children);
  }
  returnStartRow(children: layout.Children) {
    return layout.returnStartRow(children);
  }
  returnAllCenterRow(children: layout.Children) {
    return layout.returnAllCenterRow(children);
  }
  returnCrossCenterAndMainSpaceBetweenRow(children: layout.Children) {
    return layout.returnCrossCenterAndMainSpaceBetweenRow(children);
  }
  returnStartAndMainSpaceBetweenRow(children: layout.Children) {
    return layout.returnStartAndMainSpaceBetweenRow(children);
  }
  returnCrossCenterMainEndCenterRow(children: layout.Children) {
    return layout.returnCrossCenterMainEndCenterRow(children);
  }
  returnAWidthSizeBox(width: number) {
    return layout.returnAWidthSizeBox(width);
  }
  returnAHeightSizeBox(height: number) {
    return layout.returnAHeightSizeBox(height);
  }
  returnUsualListViewWidget(children: layout.Children, scroller?: React.Ref<ScrollViewInstance>) {
    return layout.returnUsualListViewWidget(children, scroller);
  }
  returnImageWidget(
    source: ImageName,
    width: number,
    height: number,
    fit?: layout.ImageFit | { fit?: layout.ImageFit; type?: 'asset' },
  ): React.ReactElement;
  returnImageWidget(
    source: unknown,
    width: number,
    height: number,
    fit: layout.ImageFit | layout.ImageOptions,
    type: layout.UrlPicture,
  ): React.ReactElement;
  returnImageWidget(
    source: unknown,
    width: number,
    height: number,
    fit: layout.ImageFit | (layout.ImageOptions & { type: layout.UrlPicture }),
  ): React.ReactElement;
  returnImageWidget(
    source: unknown,
    width: number,
    height: number,
    fit: layout.ImageFit | layout.ImageOptions = 'fill',
    type?: layout.UrlPicture,
  ) {
    return type === undefined
      ? layout.returnImageWidget(
          source,
          width,
          height,
          fit as layout.ImageOptions & { type: layout.UrlPicture },
        )
      : layout.returnImageWidget(source, width, height, fit, type);
  }
  returnACircleImage(
    image: layout.CirclePicture,
    side: number,
    radius: number,
    border?: layout.CircleBorder,
    child?: React.ReactNode,
  ) {
    return layout.returnACircleImage(image, side, radius, border, child);
  }
  returnLoadingWidget() {
    return layout.returnLoadingWidget();
  }
  returnUsualStyleScaffold(
    title: string,
    body: React.ReactNode,
    actions?: layout.Children,
    resizeToAvoidBottomInset = true,
  ) {
    return layout.returnUsualStyleScaffold(title, body, actions, resizeToAvoidBottomInset);
  }
  usualContainerW700(child: React.ReactNode) {
    return layout.usualContainerW700(child);
  }
  /** Replaces this page by the named route (e.g. '/tabs', '/login') with the 400 ms slide. */
  basePageRouteBuilder<N extends RouteName>(name: N, ...arg: RouteArgTuple<N>) {
    replaceWithSlide(name, ...arg);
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
      overlayColor: palette.white,
    });
  }
  /** The home tab's once-per-launch pop-up of the running consultation. */
  alertConsulting(context: PageContext, lastOrder: unknown) {
    return alertConsulting(context, lastOrder, this.appCheckKeys[0], prefs);
  }

  // Consultant card: the card of the consultant lists and its price chips.
  returnConsultantItem(
    record: JsonMap,
    context: PageContext,
    showStats = true,
    showPrices = true,
  ): React.ReactElement {
    const id = record.id;
    return (
      <ConsultantCard
        key={typeof id === 'number' || typeof id === 'string' ? String(id) : undefined}
        record={record}
        context={context}
        showStats={showStats}
        showPrices={showPrices}
      />
    );
  }
  _getServicePriceList(record: JsonMap): React.ReactElement {
    return <ServicePriceList record={record} />;
  }
  _getServicePriceTpl(item: JsonMap): React.ReactElement {
    return <ServicePriceTpl item={item} />;
  }

  // Pickers: bottom sheets that resolve once closed; only "确定" calls back.
  baseDatePick(
    context: PageContext,
    callback: (picker: DatePickerValue, indexes: number[]) => unknown,
    lastYear = 2022,
  ) {
    return openDatePicker(context, callback, lastYear);
  }
  basePick(
    context: PageContext,
    data: PickerData,
    callback: (indexes: number[]) => unknown,
    columnHeight = 400,
  ) {
    return openListPicker(context, data, callback, columnHeight);
  }
  /** `selecteds` is the sheet's working selection: every turn is written into it. */
  pickCitys(
    context: PageContext,
    callback: (texts: string[], indexes: number[]) => unknown,
    selecteds: number[],
  ) {
    return this.withRegionTables(() =>
      openRegionPicker(context, this.regionData, callback, selecteds),
    );
  }
  /**
   * Runs `then` on the open page once the region tables have loaded (they load after the first
   * screen); `getSelecteds` and `getCitysStr` read them, so presets go through here. A failed
   * load is logged and tried again on the next call.
   */
  withRegionTables(then: () => unknown): Promise<void> {
    return loadRegionTables().then(
      () => void this.whileOpen(then)(),
      (error: unknown) => log('请求失败', String(error)),
    );
  }
  getSelecteds(text: string): number[] {
    return getSelecteds(this.regionData, text);
  }
  getCitysStr(city: string): string {
    return getCitysStr(this.cityProvinceMap, city);
  }

  // Photo capture and upload
  uploadImg(context: PageContext, path: RequestPath, data: JsonMap, callback: UploadCallback) {
    return uploader.uploadImg(context, path, data, callback, this.imagePicker, (content) =>
      this.globalAlertWithWidget(context, content, 'bottomCenter'),
    );
  }
  _takePhoto(context: PageContext, path: RequestPath, data: JsonMap, callback: UploadCallback) {
    return uploader._takePhoto(context, path, data, callback, this.imagePicker);
  }
  _openGallery(context: PageContext, path: RequestPath, data: JsonMap, callback: UploadCallback) {
    return uploader._openGallery(context, path, data, callback, this.imagePicker);
  }
  uploadFile(
    path: RequestPath,
    filePath: string,
    fileName: string,
    data: JsonMap,
    callback: UploadCallback,
  ) {
    return uploader.uploadFile(path, filePath, fileName, data, callback);
  }
  _uploadFile(
    path: RequestPath,
    filePath: string,
    fileName: string,
    token: string,
    data: JsonMap,
    callback: UploadCallback,
  ) {
    return uploader._uploadFile(path, filePath, fileName, token, data, callback);
  }

  // Payment: returns the running step; cancel it when the page closes.
  doAliPay(context: PageContext, id: unknown, onPaid: OnPaid, onAbandon: OnAbandon) {
    return payment.doAliPay(context, id, onPaid, onAbandon);
  }
  showPayStatus(context: PageContext, id: string, onPaid: OnPaid, onAbandon: OnAbandon) {
    return payment.showPayStatus(context, id, onPaid, onAbandon);
  }

  // Update check: runs on this object's own versionInfo (the tab frame's).
  getPackageInfo(context: PageContext) {
    return getPackageInfo(this.versionInfo, appUpdateDeps(context));
  }
  downLoad() {
    return downLoad(this.versionInfo, appUpdateDeps());
  }
  checkPermission() {
    return checkPermission(updatePlatform);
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
