// The panel at the bottom that answers the question being asked: a picker strip, a text field,
// or the option chips (with "重选" and "确定" for a multiple choice).
import React, { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { asList, asText, isJsonMap, textOf, type JsonMap } from '../../base/util/json';
import {
  returnAHeightSizeBox,
  returnImageWidget,
  returnUsualListViewWidget,
} from '../../base/ui/layout';
import { Button } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';
import { du, duH } from '../../base/ui/scale';
import { Text, TextInput, type TextInputHandle } from '../../base/ui/Text';
import {
  panelKind,
  type ConsultOption,
  type ConsultQuestion,
  type FastConsultModel,
} from './fastConsultModel';
import { ACCENT, consultStyles, panelPadding } from './fastConsultStyles';

// Colours only this page paints.
const NEXT_OFF = '#DED8FF'; // "下一步" before a choice
const CHOSEN_FILL = '#F9F8FF'; // a chosen option
const FIELD_FILL = '#F1F1F1'; // the text field

interface Props {
  /**
   * Holds the questions and the chosen options; taps, picks and submitted text go back to it.
   */
  model: FastConsultModel;
  /**
   * Position of the question in model.questionsList. It must point at an existing entry, since the
   * panel reads the question's type without a check.
   */
  index: number;
  /**
   * Passed through to the text input, so the owner of the ref can reach the field while a text
   * question is shown.
   */
  textField: React.Ref<TextInputHandle>;
}

/**
 * Chooses the panel from panelKind: a city or date question gets one strip that opens its picker,
 * a text question the input, a single choice the bare chips. Whatever is left is treated as a
 * multiple choice and gets the chips with the two buttons below.
 */
export function AnswerPanel({ model, index, textField }: Props) {
  const q = model.questionsList[index];
  const kind = panelKind(q.type);
  if (kind === 'city' || kind === 'date') {
    const label = kind === 'city' ? '选择城市' : '选择日期';
    return (
      <Button
        label={label}
        onPress={() =>
          kind === 'city' ? model.openCityPicker(index) : model.openDatePicker(index)
        }
        style={[consultStyles.white, panelPadding('answerContainerPadding')]}
        textStyle={consultStyles.centred}
      />
    );
  }
  // The key joins index and question id, so moving from one text question to the next mounts a new
  // panel. Without it React would reuse the old one, and the text typed for the previous question
  // would remain in the field.
  if (kind === 'text') {
    return (
      <TextAnswerPanel
        key={`${index}-${textOf(q.id)}`}
        question={q}
        inputRef={textField}
        onSubmit={(text) => model.submitText(index, text)}
      />
    );
  }
  // Single and multiple choice share this block and differ in the padding alone.
  const options = (
    <View
      style={[
        consultStyles.white,
        { width: du(750), height: choiceHeight(q) },
        panelPadding(
          kind === 'single' ? 'answerRadioContainerPadding' : 'answerCheckBoxContainerPadding',
        ),
      ]}
    >
      <OptionChips model={model} index={index} />
    </View>
  );
  // A single choice has no confirm button: the tap on a chip, passed to model.tapOption, is its
  // whole input.
  if (kind === 'single') return options;
  // Drives both the label and the fill of the confirm button. With n at 0 the button turns pale
  // but stays pressable, so submitCheckBoxQuestions is also called with nothing chosen.
  const n = model.chosenCount(q);
  const confirm = n > 0 ? `确定（${n})` : '确定';
  const button: ViewStyle = {
    width: du(314),
    height: du(75),
    borderRadius: du(60),
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <View>
      {options}
      <View
        style={[
          consultStyles.white,
          consultStyles.rowBetween,
          {
            height: du(260),
            borderTopWidth: du(1),
            borderTopColor: palette.lightGrey,
            paddingLeft: du(30),
            paddingTop: du(30),
            paddingRight: du(30),
            paddingBottom: du(90),
          },
        ]}
      >
        <Button
          label="重选"
          onPress={() => model.resetCheckBoxQuestions()}
          style={[button, { backgroundColor: palette.chipFill }]}
          textStyle={{ fontSize: du(32), color: palette.black }}
        />
        <Button
          label={confirm}
          onPress={() => model.submitCheckBoxQuestions(index)}
          style={[button, { backgroundColor: n > 0 ? ACCENT : NEXT_OFF }]}
          textStyle={{ fontSize: du(32), color: palette.white }}
        />
      </View>
    </View>
  );
}

/** `tocAppHeight` design units, never below 400 on the height factor. */
function choiceHeight(q: ConsultQuestion): number {
  // Accepts a number or numeric text; a missing or unreadable height gives the floor. If du and
  // duH both scaled by one half, 600 would give 300, while 300 would give 150 and be raised to the
  // floor of 200.
  const units = Number.parseFloat(asText(q.tocAppHeight));
  const floor = duH(400);
  return Number.isFinite(units) ? Math.max(du(units), floor) : floor;
}

/**
 * Draws one chip for each option that is a map and skips other entries. Whether a chip is chosen
 * is asked of the model on each render, with no copy kept here, so the chips change when the panel
 * is rendered again after a tap. The option ids serve as keys and therefore must differ within a
 * question.
 */
function OptionChips({ model, index }: { model: FastConsultModel; index: number }) {
  const q = model.questionsList[index];
  const chips = (asList(q.options).filter(isJsonMap) as ConsultOption[]).map((option) => {
    const chosen = model.isChosen(q, option);
    const label = asText(option.value);
    return (
      <Button
        key={textOf(option.id)}
        label={label}
        selected={chosen}
        onPress={() => model.tapOption(index, option)}
        style={[
          styles.chip,
          {
            marginHorizontal: du(15),
            marginBottom: du(20),
            paddingHorizontal: du(36),
            paddingVertical: du(18),
          },
          chosen
            ? { backgroundColor: CHOSEN_FILL, borderWidth: du(1), borderColor: ACCENT }
            : { backgroundColor: palette.chipFill },
        ]}
      >
        <OptionContent option={option} chosen={chosen} />
      </Button>
    );
  });
  // Only the number 1 makes the chips scroll. Otherwise they stand in a clipped column, and those
  // beyond the height from choiceHeight are cut off, so a question with many options depends on
  // its tocAppHeight.
  if (q.tocAppScrollable === 1) return returnUsualListViewWidget(chips);
  return <View style={styles.clip}>{chips}</View>;
}

/**
 * Shows the value, a mark when recommend is the number 1, and the description below. Without a
 * description the gap above it is dropped too, so the chip does not grow.
 */
function OptionContent({ option, chosen }: { option: ConsultOption; chosen: boolean }) {
  const desc = asText(option.desc);
  return (
    <View>
      <View style={consultStyles.row}>
        <Text style={{ fontSize: du(30), color: chosen ? ACCENT : palette.black }}>
          {asText(option.value)}
        </Text>
        {option.recommend === 1 ? returnImageWidget('images/recommend.png', 44, 44) : null}
      </View>
      {desc === '' ? null : (
        <>
          {returnAHeightSizeBox(10)}
          <Text style={{ fontSize: du(26), color: palette.tagText, textAlign: 'left' }}>
            {desc}
          </Text>
        </>
      )}
    </View>
  );
}

/** The one-line text answer; it keeps the text being typed, nothing else. */
function TextAnswerPanel({
  question,
  inputRef,
  onSubmit,
}: {
  question: JsonMap;
  inputRef: React.Ref<TextInputHandle>;
  /**
   * Receives the text exactly as typed, with no trimming, and also when it is empty.
   */
  onSubmit: (text: string) => void;
}) {
  // Lives in this component, so typing renders this panel again and not the whole page. The text
  // is lost when the key changes.
  const [text, setText] = useState('');
  // Serves as the placeholder and not as a starting value: submitting an untouched field sends ''
  // and not the hint. A value that is not a string is ignored.
  const hint = question.defaultValue;
  return (
    <View style={[consultStyles.white, panelPadding('answerContainerPadding')]}>
      <View
        style={[
          styles.field,
          { maxWidth: du(700), height: du(80), borderRadius: du(60), paddingLeft: du(30) },
        ]}
      >
        <TextInput
          ref={inputRef}
          autoFocus
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => onSubmit(text)}
          submitBehavior="submit"
          returnKeyType="done"
          keyboardType="default"
          accessibilityLabel={asText(question.title)}
          placeholder={typeof hint === 'string' ? hint : undefined}
          placeholderTextColor={palette.border}
          style={{ fontSize: du(32), color: palette.deepGrey, padding: 0, borderWidth: 0 }}
        />
      </View>
    </View>
  );
}

/**
 * alignSelf in chip keeps it as wide as its content instead of the full row. The flex in clip
 * makes the column fill the fixed height of its parent, which is where the clipping takes place.
 */
const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', borderRadius: 60 },
  clip: { overflow: 'hidden', flex: 1 },
  field: { backgroundColor: FIELD_FILL, justifyContent: 'center', alignSelf: 'stretch' },
});
