// The fixed course booking guide of the school page and its "View more" page,
// in Chinese whatever the language.
export const BOOKING_GUIDE = [
  '初次滑雪或还不会连续转弯的学员，建议选择“一次包会”课程：课程费用包含雪场使用费和指导员费用，目标是学会安全地滑行而不摔倒。成人平均需要四个小时，学习时间不限；未学会的学员可以免费再来，直到学会为止。',
  '已经能在初级道上转弯、停止和避让，但不清楚自己水平的学员，请在预约课程前打开本应用首页的九级体系，阅读其中的水平评定标准，判断自己的级别，再预约相应级别的课程。',
]
