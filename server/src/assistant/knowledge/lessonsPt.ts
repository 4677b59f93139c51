import type { LessonTopicId } from '../lessonTopics.js';

/** The Portuguese base text of each course lesson, the same lessons as the Spanish ones. */
export const LESSON_TEXTS_PT: Readonly<Record<LessonTopicId, string>> = {
  candles: `## O candle

Um **candle** resume o que o preço fez durante um período: um minuto, uma hora ou um dia, conforme o tempo gráfico.

- **Abertura**: o preço no início do período.
- **Fechamento**: o preço no fim.
- **Máxima** e **mínima**: os extremos que ele alcançou.

O **corpo** vai da abertura ao fechamento. Se o fechamento fica acima da abertura, o candle é **de alta** (costuma ser desenhado em verde); se fica abaixo, é **de baixa** (vermelho). Os **pavios** são as linhas finas que chegam à máxima e à mínima.

### O que um candle conta

- Um corpo longo indica que compradores ou vendedores dominaram o período.
- Um pavio inferior longo mostra que o preço caiu e foi rejeitado: houve compras naquela região.
- Um corpo muito pequeno (um *doji*) reflete indecisão.

Um candle sozinho diz pouco: leia-o sempre junto com os anteriores e com a região do gráfico onde aparece.`,
  trend: `## A tendência

A **tendência** é a direção dominante do preço.

- **Alta**: cada máxima e cada mínima ficam acima das anteriores.
- **Baixa**: máximas e mínimas cada vez mais baixas.
- **Lateral**: o preço oscila entre dois níveis sem direção clara.

### Como reconhecê-la

1. Afaste o gráfico e marque as três últimas máximas e mínimas importantes.
2. Numa tendência de alta, una as mínimas com uma linha (numa de baixa, as máximas): essa é a sua **linha de tendência**.
3. Enquanto o preço respeitar essa estrutura, a tendência continua valendo.

### Por que importa

Operar a favor da tendência costuma ser mais simples do que tentar adivinhar o seu fim. Uma tendência termina quando rompe sua estrutura: por exemplo, quando numa alta o preço faz uma mínima abaixo da anterior.`,
  supportResistance: `## Suportes e resistências

Um **suporte** é uma região onde o preço parou de cair várias vezes porque apareceram compradores. Uma **resistência** é uma região onde ele parou de subir porque apareceram vendedores.

### Como traçá-los

- Procure pelo menos dois ou três giros do preço no mesmo nível.
- Desenhe **regiões**, não linhas exatas: o preço raramente vira no mesmo centavo.
- Os níveis de tempos gráficos maiores (diário, semanal) pesam mais do que os de cinco minutos.

### Troca de papéis

Quando o preço rompe com clareza uma resistência, essa região costuma virar suporte, e vice-versa. É um dos comportamentos mais repetidos do mercado.

### Como usá-los

Suportes e resistências dão lugares lógicos para entrar, para colocar o stop loss do outro lado da região e para definir alvos na região seguinte.`,
  breakouts: `## Rompimentos

Um **rompimento** acontece quando o preço fecha com força além de um suporte ou de uma resistência.

### Sinais de um rompimento sólido

- O candle fecha fora da região, não só o pavio.
- O volume, quando disponível, aumenta.
- O preço volta a testar a região rompida e a respeita (o *pullback*).

### O falso rompimento

Muitos rompimentos fracassam: o preço passa do nível, prende quem entrou atrasado e volta para a faixa. Para se proteger:

1. Espere o **fechamento** do candle em vez de entrar no primeiro toque.
2. Considere entrar no reteste da região rompida, com o stop do outro lado.
3. Se o preço voltar para dentro da faixa, aceite que a ideia falhou e saia.

Um falso rompimento também é informação: costuma empurrar o preço com força para o lado contrário.`,
  riskPerTrade: `## O risco por operação

O **risco por operação** é o valor que você aceita perder se o preço tocar o seu stop loss. A regra mais difundida é arriscar **entre 1 % e 2 % do capital** em cada operação.

### Por que tão pouco

Com 1 % por operação, dez perdas seguidas deixam você com cerca de 90 % do capital. Com 10 % por operação, essas mesmas dez perdas deixam menos de 35 %. Sequências de perdas acontecem com todo mundo; o risco pequeno é o que permite superá-las.

### A assimetria das perdas

Perder 50 % exige ganhar 100 % para voltar ao ponto de partida. Quanto mais funda a queda, mais difícil a recuperação.

### Como aplicar

1. Defina sua porcentagem fixa antes de operar.
2. Transforme essa porcentagem em dinheiro: capital × risco.
3. Nunca a aumente para "recuperar" uma perda.`,
  positionSize: `## O tamanho da posição

O tamanho da posição **não se escolhe no olho**: ele sai do risco que você aceita e da distância até o seu stop loss.

> Tamanho = (capital × risco %) ÷ distância até o stop

### Exemplo

Você tem 2.000 USD e arrisca 1 %: 20 USD. Compra uma ação a 50 USD com o stop em 48 USD, uma distância de 2 USD por ação. Tamanho = 20 ÷ 2 = **10 ações**. Se o stop for atingido, você perde 20 USD, exatamente o planejado.

### Consequências

- Um stop mais distante exige uma posição menor, e vice-versa.
- O risco em dinheiro continua o mesmo, mesmo que o ativo mude.
- Com alavancagem a conta é a mesma: a alavancagem muda a margem bloqueada, não o que você perde se o stop for atingido.

Faça a conta **antes** de abrir a operação, nunca depois.`,
  stopLoss: `## O stop loss

O **stop loss** é a ordem que fecha a operação automaticamente quando o preço chega ao nível em que a sua ideia deixa de valer.

### Onde colocá-lo

- Numa compra, **abaixo** do suporte ou da última mínima relevante.
- Numa venda, **acima** da resistência ou da última máxima.
- Com folga para o ruído normal: uma referência comum é de 1 a 2 vezes o ATR (a amplitude média do período).

### Erros frequentes

1. Colocá-lo onde "dói menos" em vez de onde a ideia falha.
2. Afastá-lo quando o preço vai contra você.
3. Operar sem stop "porque o preço vai voltar".

O stop é decidido **antes** de entrar e, junto com o risco por operação, define o tamanho da posição.`,
  takeProfit: `## O take profit

O **take profit** fecha a operação quando o preço alcança o seu alvo. O lógico é colocá-lo pouco antes da próxima região onde o preço costuma parar: uma resistência numa compra, um suporte numa venda.

### A relação retorno/risco

Compare o que você pode ganhar com o que arrisca. Se arrisca 1 para ganhar 2, a relação é **2:1**.

| Relação | Acertos necessários para não perder |
|---|---|
| 1:1 | 50 % |
| 2:1 | 33,3 % |
| 3:1 | 25 % |

Com uma relação de 2:1 você pode errar em mais da metade das operações e ainda assim não perder dinheiro.

### Gestão da saída

Você pode fechar uma parte no primeiro alvo e levar o stop ao ponto de entrada no restante. Se o alvo realista não oferecer pelo menos 1,5 vez o risco, talvez a operação não valha a pena.`,
  movingAverages: `## As médias móveis

Uma **média móvel** tira a média dos fechamentos dos últimos N períodos e suaviza o ruído do preço.

- **SMA (simples)**: todos os fechamentos pesam o mesmo. Uma SMA de 20 soma os últimos 20 fechamentos e divide por 20.
- **EMA (exponencial)**: dá mais peso aos fechamentos recentes, então reage antes às mudanças, ao custo de mais sinais falsos.

### Períodos comuns

- 20: tendência de curto prazo.
- 50: tendência intermediária.
- 200: tendência de fundo; muitos operadores a acompanham.

### Como lê-las

Preço acima da média de 50 e esta acima da de 200: tendência de alta. O contrário indica tendência de baixa. Quando as médias ficam planas e se cruzam o tempo todo, o mercado está lateral e elas perdem utilidade.

Lembre-se de que toda média móvel **atrasa**: ela confirma o que já aconteceu, não adivinha.`,
  crossovers: `## Cruzamentos de médias

Um **cruzamento** acontece quando uma média curta atravessa uma longa.

- **Cruz dourada**: a média de 50 cruza acima da de 200; sinaliza uma possível virada para tendência de alta.
- **Cruz da morte**: a de 50 cruza abaixo da de 200; sinaliza uma possível virada para baixa.

### Seus limites

- Chegam tarde: quando o cruzamento acontece, parte do movimento já passou.
- Em mercados laterais dão muitos sinais falsos, um atrás do outro.

### Como usá-los melhor

1. Use-os como **filtro** de direção mais do que como sinal de entrada.
2. Procure a entrada numa correção até a média curta, a favor do cruzamento.
3. Confirme com a estrutura do preço: máximas e mínimas crescentes depois de uma cruz dourada.`,
  confluence: `## Confluência

Há **confluência** quando várias razões independentes apontam para a mesma região do gráfico. Quanto mais razões coincidem, mais confiável é o nível.

### Exemplo de compra com confluência

- Tendência de alta: preço acima da média de 50 e esta acima da de 200.
- O preço recua até um **suporte** que antes foi resistência.
- A **média de 50** passa bem por essa região.
- Aparece um candle com pavio inferior longo que rejeita a região.

### Plano com a confluência

1. Entrada após o fechamento do candle de rejeição.
2. Stop loss abaixo da região e da média.
3. Alvo na última máxima, conferindo que a relação retorno/risco seja de pelo menos 2:1.

Evite somar indicadores que medem a mesma coisa (várias médias parecidas): a confluência útil combina **estrutura, região e momento**.`,
  psychology: `## As emoções do trader

Três emoções explicam a maioria dos erros:

- **Medo**: fechar uma operação vencedora cedo demais ou não entrar numa boa oportunidade depois de uma perda.
- **Ganância**: aumentar o tamanho depois de ganhar, mover o alvo várias vezes ou nunca fechar.
- **FOMO** (medo de ficar de fora): entrar tarde, perseguindo um movimento que já aconteceu, sem plano nem stop.

### Como reconhecê-las

O corpo avisa antes da cabeça: pressa, tensão, olhar o gráfico a cada poucos segundos. Se você sente que *precisa* entrar agora, provavelmente é FOMO.

### O que fazer

1. Decida entrada, stop e alvo **antes** de abrir a operação.
2. Use um risco pequeno: com pouco em jogo, as emoções pesam menos.
3. Se quebrar o seu plano, pare e anote por quê.`,
  losingStreak: `## As sequências de perdas

Até um método lucrativo encadeia perdas. Com 50 % de acertos, uma sequência de **cinco perdas seguidas** é perfeitamente normal ao longo de cem operações.

### O que não fazer

- Dobrar o tamanho para recuperar (o chamado *martingale*).
- Trocar de método a cada perda.
- Operar por vingança contra o mercado.

### O que funciona

1. Defina um **limite de perda diário ou semanal** (por exemplo, 3 % do capital) e pare de operar ao atingi-lo.
2. Reduza o tamanho pela metade durante a sequência até recuperar a confiança.
3. Revise o seu diário: você seguiu o plano? Se seguiu, a sequência é estatística; se não, o problema é a disciplina.

Uma perda dentro do seu plano não é um erro: é o custo de operar.`,
  tradingPlan: `## O plano de trading

Um **plano de trading** é um documento curto que responde, antes de operar, às perguntas que as emoções responderiam mal na hora.

### O que ele deve incluir

- **Mercados e horário**: quais ativos você opera e em que horas.
- **Configuração de entrada**: quais condições exatas precisam acontecer.
- **Risco**: porcentagem por operação e limite de perda diário.
- **Saídas**: onde fica o stop loss e como você define o alvo.
- **Revisão**: quando você avalia os resultados (por exemplo, a cada 20 operações).

### Regras para que funcione

1. Escreva-o; o que não está escrito acaba sendo negociado consigo mesmo.
2. Mantenha-o simples: se não cabe numa página, é complexo demais.
3. Mude-o só na revisão, nunca no meio de uma operação.`,
  journal: `## O diário de operações

O **diário** registra cada operação para que você possa medir o que funciona e o que não funciona.

### O que anotar

| Campo | Exemplo |
|---|---|
| Data e ativo | 12/03, EUR/USD |
| Motivo da entrada | repique no suporte a favor da tendência |
| Entrada, stop e alvo | 1,0850 · 1,0830 · 1,0890 |
| Resultado | +2R |
| Emoção | tranquilo / impaciente |

### O que procurar ao revisá-lo

- Sua taxa de acerto e seu ganho médio contra a sua perda média.
- As configurações que funcionam melhor para você e as que vale a pena abandonar.
- Os erros repetidos: entrar sem stop, operar cansado, operar logo depois de uma perda.

Sem diário, você lembra das operações que quer lembrar; com diário, vê as que de fato fez.`,
};
