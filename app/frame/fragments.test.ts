/*
 * Runs expandFragments over short pages with a small in-memory table of fragments. One table of
 * cases compares the whole resulting markup, so a stray space or line break fails too; the other
 * lists input that must throw.
 */
import { describe, expect, it } from 'vitest';
import { expandFragments } from './fragments.ts';

/**
 * The field entry is reached both directly and through outer, which takes two passes: the first
 * puts in the div, the second the input. The loop entry names itself, so each pass leaves the same
 * element behind and expansion stops only at the depth limit.
 */
const fragments = {
  'title-bar': '<header><button data-back></button><h1>{{heading}}</h1>{{children}}</header>',
  'tab-bar':
    '<nav><a href="index.html"{{current=index}}>首页</a><a href="user.html"{{current=user}}>我的</a></nav>',
  field: '<input class="f"{{?readonly}}>',
  outer: '<div><orv-fragment name="field" readonly></orv-fragment></div>',
  loop: '<orv-fragment name="loop"></orv-fragment>',
};

describe('expandFragments', () => {
  it.each([
    [
      'fills attributes and children',
      '<body><orv-fragment name="title-bar" heading="订单">\n  <a>帮助</a>\n</orv-fragment></body>',
      '<body><header><button data-back></button><h1>订单</h1><a>帮助</a></header></body>',
    ],
    [
      'marks the current tab only',
      '<orv-fragment name="tab-bar" current="user"></orv-fragment>',
      '<nav><a href="index.html">首页</a><a href="user.html" aria-current="page">我的</a></nav>',
    ],
    ['passes a flag on', '<orv-fragment name="field" readonly></orv-fragment>', '<input class="f" readonly>'],
    ['leaves a flag off', '<orv-fragment name="field"></orv-fragment>', '<input class="f">'],
    [
      'expands fragments inside fragments',
      '<orv-fragment name="outer"></orv-fragment>',
      '<div><input class="f" readonly></div>',
    ],
    [
      'expands fragments inside what an element holds',
      '<orv-fragment name="title-bar" heading="订单"><orv-fragment name="field"></orv-fragment><b>x</b></orv-fragment>',
      '<header><button data-back></button><h1>订单</h1><input class="f"><b>x</b></header>',
    ],
    ['leaves a page without fragments as it is', '<p>{{heading}}</p>', '<p>{{heading}}</p>'],
  ])('%s', (_, html, expected) => {
    expect(expandFragments(html, fragments)).toBe(expected);
  });

  it.each([
    ['an unknown fragment', '<orv-fragment name="nope"></orv-fragment>', /no fragment nope/],
    ['a missing attribute', '<orv-fragment name="title-bar"></orv-fragment>', /needs the attribute heading/],
    ['a loop', '<orv-fragment name="loop"></orv-fragment>', /loop/],
  ])('refuses %s at build time', (_, html, message) => {
    // The call is wrapped in a function so that toThrow can catch the error; each pattern matches
    // a part of the message that tells its failure from the others.
    expect(() => expandFragments(html, fragments)).toThrow(message);
  });
});
