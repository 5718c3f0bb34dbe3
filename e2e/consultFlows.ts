// Steps through the quick-consult questionnaire, shared by its own scenarios and the order ones.
import type { Page } from 'playwright-core';

import { button, text } from './flows';

/** Taps a chip and waits until the typing second is over and `next` is asked. */
export async function choose(page: Page, option: string, next: string) {
  await button(page, option).click();
  await text(page, next).waitFor();
}

/** 孩子 → 0-3岁 → the picked city → 重疾险 + 医疗险 → 50万 → 有 → 3000-5000元 → a description. */
export async function answerAll(page: Page) {
  await choose(page, '孩子', '孩子的年龄是？');
  await choose(page, '0-3岁', '被保人所在的城市是？');
  await text(page, '请选择城市').waitFor();
  await button(page, '确定').click();
  await text(page, '您关注哪些险种？（可多选）').waitFor();
  await button(page, '重疾险').click();
  await button(page, '医疗险').click();
  await choose(page, '确定（2)', '期望的重疾保额是？');
  await choose(page, '50万', '是否有社保（医保）？');
  await choose(page, '有', '每年的保费预算是？');
  await choose(page, '3000-5000元', '请简单描述您的需求或已有保单情况');
  const field = page.getByLabel('请简单描述您的需求或已有保单情况');
  await field.fill('孩子刚满两岁，想配置重疾险和医疗险');
  await field.press('Enter');
  await text(page, '填写完成，下单后将为您匹配优质顾问。').waitFor();
}
