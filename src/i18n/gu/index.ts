// The Gujarati texts, loaded when the rider's language is Gujarati.
import type { Texts } from '../texts';
import type { en } from '../en';
import common from './common';
import content from './content';
import directories from './directories';
import forms from './forms';
import journey from './journey';
import lookups from './lookups';
import shell from './shell';
import trains from './trains';

export const gu: Texts<typeof en> = {
  common,
  content,
  directories,
  forms,
  journey,
  lookups,
  shell,
  trains,
};
