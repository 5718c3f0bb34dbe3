// The family member form: add a member, or edit or delete one. The pages that push it reload
// the archives when it closes, which is how they learn of a save or a delete.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import type { PageContext } from '../../base/page/pageContext';
import { asList, asText, isJsonMap, type JsonMap } from '../../base/util/json';
import { Button } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Radio } from '../../base/ui/Radio';
import { Text, TextInput } from '../../base/ui/Text';
import { imageHost } from '../../config';
import { confirmDelete } from './confirmDelete';
import {
  ADD_MEMBER_PATH,
  applyRole,
  checkMember,
  DROP_MEMBER_PATH,
  isEditMode,
  UPLOAD_MEMBER_AVATAR_PATH,
  uploadedUrl,
} from './memberForm';

// Colours only this page paints.
const CHIP_BORDER_OFF = '#C3C3C3'; // an unchosen chip's border
const HINT = '#B2B2B2'; // hints and an empty role
const CHIP_TEXT_OFF = '#A4A4A4'; // an unchosen chip

/**
 * The page reads three keys: archivesInfo (the member to edit), famliyArchives (role titles) and
 * famliyArchivesMaps (role options). Their shapes are checked on reading, since the type promises
 * nothing about them.
 */
export type MemberFormArgs = JsonMap;

/**
 * `key` is the member field a question writes, and each chip pairs its label with the number
 * stored there. `as const` keeps the pairs as tuples; without it the value would be typed string
 * or number and checkColumn would not accept it.
 */
const QUESTIONS = [
  {
    key: 'purchase',
    title: '是否买过保险',
    chips: [
      ['买过', 1],
      ['未买过', 2],
    ],
  },
  {
    key: 'socialInsurance',
    title: '有无社保',
    chips: [
      ['有(含新农合)', 1],
      ['无', 2],
    ],
  },
] as const;

/**
 * The form's state is the plain object `member`, not React state. Inputs, chips, the role picker
 * and the avatar upload write into it and then call redraw(), without which the change would not
 * show. save() posts that same object, so a field written here is also sent.
 */
export class AddFamliyArchivesPage extends BaseClass<PageProps<MemberFormArgs>> {
  /**
   * The fields below are set in the order they are written and read one another: `args` must come
   * before `member`, and `member` before `editMode`.
   */
  private readonly args: JsonMap = this.props.arguments ?? {};
  /**
   * This is the object from the arguments itself, not a copy, so edits land in it even when the
   * form is left without saving. Anything but a JSON map gives an empty member, as when adding
   * one.
   */
  readonly member: JsonMap = isJsonMap(this.args.archivesInfo) ? this.args.archivesInfo : {};
  // A missing list is taken as empty: the picker then offers nothing.
  readonly roleTitles: unknown[] = asList(this.args.famliyArchives);
  /**
   * Runs parallel to roleTitles: the picker shows the titles, and the index picked there is looked
   * up here, so both lists must keep the same order.
   */
  readonly roleOptions: unknown[] = asList(this.args.famliyArchivesMaps);
  // Fixed at opening: nothing on the page sets or clears `id`.
  readonly editMode = isEditMode(this.member);

  /**
   * The picture is uploaded at once, apart from save(). A member without an id yet is sent as id
   * 0.
   */
  changeHeadImg() {
    const id = this.member.id ?? 0;
    this.uploadImg(
      this.pageContext,
      UPLOAD_MEMBER_AVATAR_PATH,
      { id },
      this.whileOpen((answer: JsonMap) => {
        const url = uploadedUrl(answer);
        // An answer without a picture is no upload, whatever its code says: keep the avatar.
        if (url === null) return this.baseToast('请求失败');
        // Kept on the member, so the next save() sends the new address with the other fields.
        this.member.headImg = url;
        this.baseToast('上传成功');
        this.redraw();
      }),
    );
  }

  private chooseRole() {
    void this.basePick(
      this.pageContext,
      this.roleTitles.map(asText),
      this.whileOpen((indexes: number[]) => {
        // An empty selection counts as index 0, the first option. The page is redrawn only when
        // applyRole reports that it applied the choice.
        if (applyRole(this.member, this.roleOptions, indexes[0] ?? 0, imageHost)) this.redraw();
      }),
    );
  }

  /**
   * Stores the value without toggling: pressing a chosen chip again leaves it chosen, so an answer
   * can be changed but not cleared.
   */
  checkColumn(key: string, value: number) {
    this.member[key] = value;
    this.redraw();
  }

  /**
   * Compares strictly, so the member must hold a number. With `purchase` at 1, the chip of value 1
   * gets indigo and the chip of value 2 gets `color`; a stored "1" would mark neither.
   */
  returnColumnCheckColor(key: string, value: number, color = CHIP_BORDER_OFF) {
    return this.member[key] === value ? palette.indigo : color;
  }

  /**
   * checkMember returns the text to show, or something falsy when the form may go out; on a
   * problem nothing is sent. The page closes only from the success callback, so a failed save does
   * not pop it from here.
   */
  private save() {
    const problem = checkMember(this.member);
    if (problem) return this.baseToast(problem);
    this.oneAtATime(
      () =>
        this.postTokenData(
          ADD_MEMBER_PATH,
          this.member,
          this.whileOpen(() => {
            this.baseToast('保存成功');
            this.pageContext.nav.pop();
          }),
        ),
      'save',
    );
  }

  getHeadImgWidget() {
    const head = this.member.headImg;
    // A missing, null, empty or non-text headImg falls back to the bundled icon.
    const picture = typeof head === 'string' && head !== '' ? head : 'images/otherIcon.png';
    return (
      <View style={[styles.head, { paddingVertical: du(40) }]}>
        <Button
          label="更换头像"
          onPress={() => this.changeHeadImg()}
          style={{ width: du(150), height: du(150) }}
        >
          {this.returnACircleImage(picture, 150, 75)}
          <View style={[styles.badge, { right: 0, bottom: 0 }]}>
            {this.returnImageWidget('images/archivesEditIcon.png', 44, 44)}
          </View>
        </Button>
      </View>
    );
  }

  /**
   * `key` matters where rows are built from an array, as in getForm2Widget; elsewhere the label
   * serves.
   */
  private row(label: string, value: React.ReactNode, key?: string) {
    return (
      <View
        key={key ?? label}
        style={[styles.row, { paddingVertical: du(26), borderBottomWidth: du(1) }]}
      >
        <Text style={[styles.label, { fontSize: du(28), width: du(200) }]}>{label}</Text>
        <View style={styles.value}>{value}</View>
      </View>
    );
  }

  /**
   * A controlled input: it shows what `member` holds, so each keystroke has to be stored and
   * redrawn or the typed text would not stay. ID numbers are stored in capitals, so "12x" is shown
   * and saved as "12X".
   */
  private field(key: 'name' | 'idcard', label: string, hint: string) {
    return this.row(
      label,
      <TextInput
        accessibilityLabel={label}
        value={asText(this.member[key])}
        placeholder={hint}
        placeholderTextColor={HINT}
        style={[styles.input, { fontSize: du(28) }]}
        onChangeText={(text) => {
          this.member[key] = key === 'idcard' ? text.toUpperCase() : text;
          this.redraw();
        }}
        onSubmitEditing={(e) => {
          // Takes the final text from the submit event and stores it by the same rule as typing,
          // so both paths leave the same value.
          const text = e.nativeEvent.text;
          this.member[key] = key === 'idcard' ? text.toUpperCase() : text;
          this.redraw();
        }}
      />,
    );
  }

  getForm1Widget() {
    const role = this.member.famliyArchivesTxt;
    // Only undefined and null count as no role yet; then the prompt is shown in the hint colour.
    const hasRole = role !== undefined && role !== null;
    return (
      <View
        style={[
          styles.card,
          { width: du(700), borderRadius: du(20), padding: du(30), marginBottom: du(20) },
        ]}
      >
        <View style={styles.titleRow}>
          <Text style={[styles.cardTitle, { fontSize: du(30) }]}>基本信息</Text>
          <Text style={[styles.grey, { fontSize: du(24) }]}>（信息保密，仅用于家庭保障）</Text>
        </View>
        {this.field('name', '真实姓名', '请输入TA的真实姓名')}
        {this.field('idcard', '身份证号', '请输入TA的证件号码')}
        <Button label="TA是你的" onPress={() => this.chooseRole()}>
          {this.row(
            'TA是你的',
            <View style={styles.roleValue}>
              <Text style={{ fontSize: du(28), color: hasRole ? palette.text : HINT }}>
                {hasRole ? asText(role) : '请选择'}
              </Text>
              {this.returnImageWidget('images/greyRightArrow.png', 26, 26)}
            </View>,
          )}
        </Button>
      </View>
    );
  }

  getForm2Widget() {
    return (
      <View style={[styles.card, { width: du(700), borderRadius: du(20), padding: du(30) }]}>
        {QUESTIONS.map((q) =>
          this.row(
            q.title,
            <View style={styles.chips}>
              {q.chips.map(([text, value]) => {
                const colour = this.returnColumnCheckColor(q.key, value);
                // The same strict test as the border colour above, so border, text and checked
                // state agree. With no answer stored, neither chip is marked.
                const marked = this.member[q.key] === value;
                return (
                  <Radio
                    key={text}
                    label={text}
                    checked={marked}
                    onPress={() => this.checkColumn(q.key, value)}
                    style={[
                      styles.chip,
                      {
                        borderColor: colour,
                        borderWidth: du(2),
                        borderRadius: du(30),
                        paddingHorizontal: du(22),
                        paddingVertical: du(8),
                        marginRight: du(16),
                      },
                    ]}
                  >
                    <Text
                      style={{
                        fontSize: du(24),
                        color: marked ? palette.indigo : CHIP_TEXT_OFF,
                      }}
                    >
                      {text}
                    </Text>
                  </Radio>
                );
              })}
            </View>,
            q.key,
          ),
        )}
      </View>
    );
  }

  /**
   * Returns no element despite its name: it opens the delete confirmation for this member's id.
   * Its button exists in edit mode only.
   */
  getDropWidget(context: PageContext) {
    confirmDelete(this, context, {
      question: '确认删除该家人？',
      path: DROP_MEMBER_PATH,
      id: this.member.id,
    });
  }

  /**
   * Placed below the list rather than in it, so the button stays in view while the form scrolls.
   */
  getSubmitButtonWidget() {
    return (
      <View style={[styles.submitRoom, { paddingVertical: du(24) }]}>
        <Button
          label="保存"
          onPress={() => this.save()}
          style={[styles.submit, { width: du(650), height: du(88), borderRadius: du(44) }]}
          textStyle={[styles.submitText, { fontSize: du(30) }]}
        />
      </View>
    );
  }

  render() {
    // Handed over as an array, so each entry needs a key of its own.
    const items: React.ReactNode[] = [
      <React.Fragment key="head">{this.getHeadImgWidget()}</React.Fragment>,
      <View key="forms" style={styles.forms}>
        {this.getForm1Widget()}
        {this.getForm2Widget()}
      </View>,
    ];
    // Added last, so the delete link ends the scrolling part; a new member has nothing to delete.
    if (this.editMode) {
      items.push(
        <Button
          key="drop"
          label="删除家人"
          onPress={() => this.getDropWidget(this.pageContext)}
          style={[styles.dropLink, { paddingVertical: du(40) }]}
          textStyle={{ fontSize: du(28), color: palette.indigo }}
        />,
      );
    }
    return this.returnUsualStyleScaffold(
      this.editMode ? '编辑家人信息' : '添加家人',
      <View style={styles.page}>
        <View style={styles.list}>{this.returnUsualListViewWidget(items)}</View>
        {this.getSubmitButtonWidget()}
      </View>,
      undefined,
      false,
    );
  }
}

/**
 * Evaluated once, when the module loads. Sizes that go through du() are therefore given inline and
 * computed at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.homeBg },
  list: { flex: 1 },
  head: { alignItems: 'center' },
  badge: { position: 'absolute' },
  forms: { alignItems: 'center' },
  card: { backgroundColor: palette.white },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { color: palette.text, fontWeight: 'bold' },
  grey: { color: palette.mutedText },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomColor: palette.lightGrey },
  label: { color: palette.text },
  value: { flex: 1 },
  input: { color: palette.text, padding: 0 },
  roleValue: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { backgroundColor: palette.white },
  dropLink: { alignItems: 'center' },
  submitRoom: { alignItems: 'center', backgroundColor: palette.white },
  submit: {
    backgroundColor: palette.indigo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: palette.white },
});
